import { createPort, createRecordingFake } from './port';

/** Runs a named task outside the UI; answers whether it succeeded. */
export type TaskDispatcher = (taskName: string) => Promise<boolean>;

export interface OneOffTaskOptions {
  /** Whole seconds before the task may run. */
  initialDelaySeconds?: number;
}

/** The background task scheduler (one-off tasks by unique name). */
export interface BackgroundTasks {
  initialize(dispatcher: TaskDispatcher, options: { isInDebugMode: boolean }): Promise<void>;
  registerOneOffTask(uniqueName: string, taskName: string, options?: OneOffTaskOptions): Promise<void>;
  /** Cancels the one-off task registered under these names, also in an earlier run. */
  cancelByUniqueName(uniqueName: string, taskName: string): Promise<void>;
}

export const backgroundTasks = createPort<BackgroundTasks>(createRecordingFake<BackgroundTasks>());
