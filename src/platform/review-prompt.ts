import { createPort, createRecordingFake } from './port';

/** The store's rating prompt shown inside the app. */
export interface ReviewPrompt {
  /** Whether this device can show the prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show it; the store decides whether it really appears. */
  requestReview(): Promise<void>;
}

export const reviewPrompt = createPort<ReviewPrompt>(
  createRecordingFake<ReviewPrompt>({ isAvailable: async () => false, requestReview: async () => {} }),
);
