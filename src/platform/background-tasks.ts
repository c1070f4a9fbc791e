import { createPort, createRecordingFake } from './port';

/** Runs a named task outside the UI; answers whether it succeeded. */
export type TaskDispatcher = (taskName: string) => Promise<boolean>;

/** The background task scheduler (one-off tasks by unique name). */
export interface BackgroundTasks {
  initialize(dispatcher: TaskDispatcher, options: { isInDebugMode: boolean }): Promise<void>;
  registerOneOffTask(uniqueName: string, taskName: string): Promise<void>;
}

export const backgroundTasks = createPort<BackgroundTasks>(createRecordingFake<BackgroundTasks>());
