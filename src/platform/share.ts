import { createPort, createRecordingFake } from './port';

/** The device's share sheet. */
export interface ShareService {
  /** Offers `text` to the apps the worker picks; resolves once the sheet is done with it. */
  shareText(text: string): Promise<void>;
}

export const share = createPort<ShareService>(
  createRecordingFake<ShareService>({ shareText: async () => undefined }),
);
