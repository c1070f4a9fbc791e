/*
 * Signs in with the Facebook SDK and reads profile fields from the Graph API. `logIn` reports
 * every outcome as a status, while `getUserData` rejects on failure, so callers handle the two
 * differently.
 */
import { Platform } from 'react-native';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin, FacebookLoginResult } from '@/platform/facebook-login';

export function createFacebookLogin(): FacebookLogin {
  // The SDK does not refuse a second dialog while one is open; this does.
  let isRunning = false;

  async function logIn(permissions: string[]): Promise<FacebookLoginResult> {
    // Returns before the `try`, so a refused call does not reach the `finally` and clear the flag
    // of the login still running.
    if (isRunning) return { status: 'operationInProgress' };
    isRunning = true;
    try {
      // The Facebook app's dialog when installed, else the web dialog.
      if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
      const result = await LoginManager.logInWithPermissions(permissions);
      if (result.isCancelled) return { status: 'cancelled' };
      // The login result carries no token, so it is read from the SDK afterwards.
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { status: 'failed', reason: 'No access token after login' };
      return { status: 'loggedIn', accessToken: { token: token.accessToken, userId: token.userID } };
    } catch (error) {
      return { status: 'failed', reason: error instanceof Error ? error.message : String(error) };
    } finally {
      // Runs after success, cancellation and failure alike, or one failed login would block all
      // later ones.
      isRunning = false;
    }
  }

  function getUserData(fields: string): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      // `fields` is a comma-separated list such as 'id,name'.
      const request = new GraphRequest(
        '/me',
        { parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error)
            reject(new Error(`Facebook profile request failed: ${String(error.message ?? 'unknown')}`));
          else resolve(result ?? {});
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  }

  return { logIn, getUserData };
}
