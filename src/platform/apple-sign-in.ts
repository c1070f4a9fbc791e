import { createPort, createRecordingFake } from './port';

/** What Sign in with Apple hands back; Apple gives the name and e-mail only on the first sign-in. */
export interface AppleCredential {
  user: string;
  givenName: string | null;
  email: string | null;
  identityToken: string | null;
}

export type AppleSignInResult =
  | { status: 'signedIn'; credential: AppleCredential }
  | { status: 'cancelled' }
  /** The device or platform cannot sign in with Apple; `message` is for the user. */
  | { status: 'unavailable'; message: string };

/**
 * Sign in with Apple (the system sheet on iOS). Asks for the e-mail and full name; a
 * failure other than a cancel is thrown.
 */
export interface AppleSignIn {
  signIn(): Promise<AppleSignInResult>;
}

export const APPLE_UNAVAILABLE_MESSAGE = 'Sign in with Apple is not available in the browser.';

export const appleSignIn = createPort<AppleSignIn>(
  createRecordingFake<AppleSignIn>({
    signIn: async () => ({ status: 'unavailable', message: 'Sign in with Apple is not available.' }),
  }),
);
