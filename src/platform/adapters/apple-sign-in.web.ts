import { APPLE_UNAVAILABLE_MESSAGE, type AppleSignIn } from '@/platform/apple-sign-in';

// Apple's browser sign-in needs a registered web service id and redirect, which this app has not.
export function createAppleSignIn(): AppleSignIn {
  return {
    signIn: async () => ({ status: 'unavailable', message: APPLE_UNAVAILABLE_MESSAGE }),
  };
}
