/*
 * Sends the requests that need no token, such as signing in, signing up and resetting a password.
 * Each call passes the client itself to a function of the `sessions` module, which makes the
 * request through it. The constructor hands `RestClient` five-second connect and receive time-outs
 * along with the caller's options.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { RestClient, setJsonHeaders, type ClientOptions } from './http';
import * as sessions from './endpoints/sessions';

/** The client for requests made before the user holds a token. */
export class ApiClient extends RestClient {
  constructor(options?: ClientOptions) {
    super({ connectMs: 5000, receiveMs: 5000 }, options);
  }

  /**
   * Adds nothing beyond the shared headers; a stored token is not read here.
   */
  requestInterceptor(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return setJsonHeaders(options);
  }

  signIn(body: sessions.SignInBody) {
    return sessions.signIn(this, body);
  }

  signInUsingFacebook(body: sessions.SocialSignInBody) {
    return sessions.signInUsingFacebook(this, body);
  }

  signUp(form: sessions.SignUpBody) {
    return sessions.signUp(this, form);
  }

  checkEmailExists(email: string) {
    return sessions.checkEmailExists(this, email);
  }

  checkReferralCodeValidity(code: string) {
    return sessions.checkReferralCodeValidity(this, code);
  }

  sendResetPasswordRequest(email: string) {
    return sessions.sendResetPasswordRequest(this, email);
  }

  resetPasswordWithToken(token: string, password: string) {
    return sessions.resetPasswordWithToken(this, token, password);
  }
}
