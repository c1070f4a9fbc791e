/*
 * Asks for an Apple credential through the system's sign-in and reports the ordinary endings as
 * results: signed in, cancelled or unavailable. Availability is asked first, so no request is made
 * on a device without it. Other failures of the request reject to the caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignIn, AppleSignInResult } from '@/platform/apple-sign-in';

const CANCELLED = 'ERR_REQUEST_CANCELED';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED;
}

export function createAppleSignIn(): AppleSignIn {
  return {
    async signIn(): Promise<AppleSignInResult> {
      // Android and iOS before 13 have no Sign in with Apple.
      if (!(await AppleAuthentication.isAvailableAsync())) {
        return { status: 'unavailable', message: 'Sign in with Apple is not available on this device.' };
      }
      try {
        const credential = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          ],
        });
        // Apple shares the name and email only when the account first authorises the app, so both
        // can be null on later sign-ins; `user` is the part that stays.
        return {
          status: 'signedIn',
          credential: {
            user: credential.user,
            givenName: credential.fullName?.givenName ?? null,
            email: credential.email,
            identityToken: credential.identityToken,
          },
        };
      } catch (error) {
        if (isCancel(error)) return { status: 'cancelled' };
        throw error;
      }
    },
  };
}
