import { createPort, createRecordingFake } from './port';

export interface HeadlessEvent {
  name: string;
  params: unknown;
}

export type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

/** Background location tracking; grows with the location features. */
export interface BackgroundGeolocation {
  registerHeadlessTask(task: HeadlessTask): Promise<void>;
}

export const backgroundGeolocation =
  createPort<BackgroundGeolocation>(createRecordingFake<BackgroundGeolocation>());
