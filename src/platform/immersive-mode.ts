import { createPort, createRecordingFake } from './port';

/** The whole screen for one view (a full-screen video): the system bars hidden, the screen kept awake. */
export interface ImmersiveMode {
  enter(): Promise<void>;
  /** The system bars come back and the screen may sleep again. */
  leave(): Promise<void>;
}

export const immersiveMode = createPort<ImmersiveMode>(createRecordingFake<ImmersiveMode>());
