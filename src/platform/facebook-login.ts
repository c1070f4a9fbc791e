import { createPort, createRecordingFake } from './port';

/** The Facebook access token of a finished login: its text and the Facebook user id. */
export interface FacebookAccessToken {
  token: string;
  userId: string;
}

export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: FacebookAccessToken }
  | { status: 'cancelled' }
  | { status: 'failed'; reason: string }
  | { status: 'operationInProgress' }
  /** The platform has no Facebook login (the browser); `message` is for the user. */
  | { status: 'unavailable'; message: string };

/** Facebook login (the Facebook SDK on the phone). Tokens are never logged. */
export interface FacebookLogin {
  /** Runs the login dialog with the given permissions. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The logged-in user's Graph "me" object with the given fields ("name,email,picture.width(200)"). */
  getUserData(fields: string): Promise<Record<string, unknown>>;
}

export const FACEBOOK_UNAVAILABLE_MESSAGE = 'Facebook sign-in is not available in the browser.';

export const facebookLogin = createPort<FacebookLogin>(
  createRecordingFake<FacebookLogin>({
    logIn: async () => ({ status: 'unavailable', message: 'Facebook sign-in is not available.' }),
    getUserData: async () => ({}),
  }),
);
