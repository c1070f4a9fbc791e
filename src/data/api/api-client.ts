import type { InternalAxiosRequestConfig } from 'axios';

import { asJsonObject } from './api-response';
import { RestClient, setJsonHeaders, type ClientOptions } from './http';
import * as sessions from './endpoints/sessions';
import { AppConfig } from '@/utils/app-config';

/** The client for requests made before the user holds a token. */
export class ApiClient extends RestClient {
  /** The web application's base address (the version check lives there). */
  readonly webBaseAddress: string;

  constructor(options?: ClientOptions & { webBaseAddress?: string }) {
    super({ connectMs: 5000, receiveMs: 5000 }, options);
    this.webBaseAddress = options?.webBaseAddress ?? AppConfig.baseUrl;
  }

  requestInterceptor(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return setJsonHeaders(options);
  }

  /** The lowest build still allowed; asked of the web application, not the API. */
  checkVersionUpdates() {
    return this.get(
      'private/v1/quillsters/updates/version',
      (body) => {
        const limit = asJsonObject(asJsonObject(body)?.data)?.limit;
        return { limit: typeof limit === 'number' ? limit : null };
      },
      { base: this.webBaseAddress },
    );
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
