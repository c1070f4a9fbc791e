import { createPort, createRecordingFake } from './port';

/** The calls the native help-desk side offers, by their channel names. */
export type HelpDeskMethod =
  | 'init_sdk'
  | 'set_identity'
  | 'init_support'
  | 'help_center'
  | 'help_center_with_section_ids'
  | 'article_with_id'
  | 'request_list'
  | 'request_with_id'
  | 'changeNavigationBarVisibility';

export type HelpDeskResult =
  /** The native side answered; `value` is its answer as text, if any. */
  | { status: 'done'; value: string | null }
  /** There is no help desk on this platform or build; `message` is for the user. */
  | { status: 'unavailable'; message: string }
  /** The native side failed; `message` is for the user. */
  | { status: 'failed'; message: string };

/**
 * The hosted help desk's native SDK, which draws its own screens over the app. One call per
 * method with a map of arguments (null for none); an error of the native side is thrown.
 */
export interface HelpDesk {
  invokeMethod(method: HelpDeskMethod, args: Record<string, unknown> | null): Promise<HelpDeskResult>;
}

export const HELP_DESK_UNAVAILABLE_MESSAGE = 'The help centre is not available on this device.';
export const HELP_DESK_WEB_MESSAGE = 'The help centre is only available in the mobile app.';
export const HELP_DESK_FAILED_MESSAGE = 'The help centre could not be opened. Please try again later.';

export const helpDesk = createPort<HelpDesk>(
  createRecordingFake<HelpDesk>({
    invokeMethod: async () => ({ status: 'unavailable', message: HELP_DESK_UNAVAILABLE_MESSAGE }),
  }),
);
