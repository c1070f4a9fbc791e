// Resolved per platform by the bundler (index.native.ts, index.web.ts); tests install fakes.

/** What the adapters take of the build's settings: the platform layer sits below src/utils. */
export interface AdapterSettings {
  segmentWriteKey: string;
  buildNumber: number;
}

export function installPlatformAdapters(_settings: AdapterSettings): void {}
