import { createPort, createRecordingFake } from './port';

export interface Orientation {
  lockPortraitUp(): Promise<void>;
}

export const orientation = createPort<Orientation>(createRecordingFake<Orientation>());
