// Resolved per platform by the bundler (index.native.ts, index.web.ts); tests install fakes.
export function installPlatformAdapters(): void {}
