// Sign-in, sign-up, phone verification and password reset: the endpoints of the entry flow.
import { asJsonObject } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';
import { User } from '@/models/user';

/** POST private/v1/quillsters/sessions */
export interface SignInBody {
  email: string;
  password: string;
}

/**
 * POST private/v1/quillsters/sessions/login_integration: Facebook's or Apple's credential; a
 * Facebook login that failed or was cancelled sends the empty body.
 */
export type SocialSignInBody =
  | {
      uid: string;
      type: 'facebook';
      user: { name: unknown; email: unknown; avatar: unknown };
      access_token: string;
    }
  | {
      uid: string;
      type: 'apple';
      user: { name: string | null; email: string | null; avatar: '' };
      identity_token: string | null;
    }
  | Record<string, never>;

/** POST private/v1/quillsters/users: the sign-up form as typed. */
export interface SignUpBody {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
  /** Absent or null counts as a code, and fails its check. */
  referral_code?: string | null;
  phone_num: string;
}

/** POST private/v1/quillsters/users/update_phone_number */
export interface PhoneNumberBody {
  phone_num: string | null;
}

/** POST private/v1/quillsters/users/confirm_phone */
export interface PhoneConfirmationBody {
  confirm_code: string;
}

/** The reply's "message" when it is there, else null. */
export interface MessageReply {
  message: unknown;
}

export interface PhoneNumberUpdate {
  /** The reply's "refresh_token"; null when the server kept the token. */
  authToken: string | null;
  phoneNumber: string | null;
}

export interface PhoneConfirmation {
  authToken: string | null;
  isPhoneVerified: true;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const readMessage = (body: unknown): MessageReply => ({ message: asJsonObject(body)?.message ?? null });

const readPhoneUpdate = (body: unknown): PhoneNumberUpdate => {
  const reply = asJsonObject(body);
  return {
    authToken: textOrNull(reply?.refresh_token),
    phoneNumber: textOrNull(asJsonObject(reply?.data)?.phone_num),
  };
};

const readPhoneConfirmation = (body: unknown): PhoneConfirmation => ({
  authToken: textOrNull(asJsonObject(body)?.refresh_token),
  isPhoneVerified: true,
});

const readUser = (body: unknown): User => {
  if (!asJsonObject(asJsonObject(asJsonObject(body)?.data)?.user))
    throw new TypeError('sign-in reply has no user');
  return User.fromSignUpOrInJson(body);
};

export const signIn = (client: RestClient, body: SignInBody) =>
  client.post('private/v1/quillsters/sessions', body, readUser);

/** Facebook and Apple alike; the body names the provider. */
export const signInUsingFacebook = (client: RestClient, body: SocialSignInBody) =>
  client.post('private/v1/quillsters/sessions/login_integration', body, readUser);

export const signUp = (client: RestClient, form: SignUpBody) =>
  client.post('private/v1/quillsters/users', form, readUser);

/** POST private/v1/quillsters/users/email_exists. Succeeds when an account already uses the e-mail. */
export const checkEmailExists = (client: RestClient, email: string) =>
  client.post('private/v1/quillsters/users/email_exists', { email }, readMessage);

/** POST private/v1/quillsters/users/referral_code_exists. Succeeds when the server knows the code. */
export const checkReferralCodeValidity = (client: RestClient, code: string) =>
  client.post('private/v1/quillsters/users/referral_code_exists', { referral_code: code }, readMessage);

/** POST private/v1/quillsters/users/reset_password_email */
export const sendResetPasswordRequest = (client: RestClient, email: string) =>
  client.post('private/v1/quillsters/users/reset_password_email', { email }, readMessage);

/** POST private/v1/quillsters/users/reset_password_token */
export const resetPasswordWithToken = (client: RestClient, token: string, password: string) =>
  client.post('private/v1/quillsters/users/reset_password_token', { token, password }, readMessage);

export const updatePhoneNumber = (client: RestClient, data: PhoneNumberBody) =>
  client.post('private/v1/quillsters/users/update_phone_number', data, readPhoneUpdate);

/** POST private/v1/quillsters/users/send_sms_code */
export const requestSMSCode = (client: RestClient) =>
  client.post('private/v1/quillsters/users/send_sms_code', undefined, readMessage);

export const verifyPhoneNumber = (client: RestClient, data: PhoneConfirmationBody) =>
  client.post('private/v1/quillsters/users/confirm_phone', data, readPhoneConfirmation);
