import { createPort, createRecordingFake } from './port';

/** Crash and error reporting (Crashlytics on the phone). Never given a token or a person's details. */
export interface CrashReporter {
  /** Brings up the services app that the crash and link services live in. */
  initializeApp(): Promise<void>;
  recordError(error: unknown, options?: { stack?: string; reason?: string; fatal?: boolean }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  log(message: string): void;
}

export const crashReporter = createPort<CrashReporter>(createRecordingFake<CrashReporter>());
