import { FACEBOOK_UNAVAILABLE_MESSAGE, type FacebookLogin } from '@/platform/facebook-login';

// The Facebook SDK has no browser build here; the sign-in page shows why nothing happens.
export function createFacebookLogin(): FacebookLogin {
  return {
    logIn: async () => ({ status: 'unavailable', message: FACEBOOK_UNAVAILABLE_MESSAGE }),
    getUserData: async () => ({}),
  };
}
