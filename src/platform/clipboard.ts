import { createPort, createRecordingFake } from './port';

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; resolves once it is there. */
  setString(text: string): Promise<void>;
}

export const clipboard = createPort<Clipboard>(
  createRecordingFake<Clipboard>({ setString: async () => undefined }),
);
