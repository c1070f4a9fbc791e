import { createPort, createRecordingFake } from './port';

/** What became of a text offered for sharing. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The device's share sheet. */
export interface ShareService {
  /**
   * Offers `text` to the apps the worker picks; resolves once the sheet is done with it,
   * with 'copied' where there is no sheet and the text went to the clipboard instead.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

export const share = createPort<ShareService>(
  createRecordingFake<ShareService>({ shareText: async () => 'shared' }),
);
