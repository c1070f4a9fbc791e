import { createPort, createRecordingFake } from './port';

export interface Orientation {
  lockPortraitUp(): Promise<void>;
  /** Landscape, either way round (a full-screen video). */
  lockLandscape(): Promise<void>;
}

export const orientation = createPort<Orientation>(createRecordingFake<Orientation>());
