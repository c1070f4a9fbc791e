import { createPort, createRecordingFake } from './port';

/** The app's dynamic links: the one it was opened with, and those that arrive while it runs. */
export interface DeepLinks {
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `onLink` for every later link; returns the unsubscribe. */
  onLink(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
}

export const deepLinks = createPort<DeepLinks>(
  createRecordingFake<DeepLinks>({
    getInitialLink: async () => null,
    onLink: () => () => {},
  }),
);
