import { createPort, createRecordingFake } from './port';

/** Product analytics (Segment on the phone). Events carry ids, never a token or a password. */
export interface Analytics {
  identify(userId: string, traits?: Record<string, unknown>): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): Promise<void>;
  screen(name: string, properties?: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
}

export const analytics = createPort<Analytics>(createRecordingFake<Analytics>());
