import type { PhoneConfirmationBody, PhoneNumberBody, SignUpBody } from '@/data/api/endpoints/sessions';

/** E-mail and password sign-in; carries the e-mail typed as `username` and the password. */
export class LoginButtonPressed {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}
}

/** Facebook sign-in; carries nothing (the holder runs the Facebook login itself). */
export class FBButtonPressed {}

/** Sign in with Apple; carries nothing (the holder asks Apple for the credential itself). */
export class AppleButtonPressed {}

/**
 * Account creation; carries the sign-up form's map ("name", "email", "phone_num", "password",
 * "password_confirmation", "referral_code", …), sent to the server unchanged.
 */
export class SignUpButtonPressed {
  constructor(readonly user: Readonly<SignUpBody>) {}
}

/** Adding or changing the phone number; carries {"phone_num": the number to send, or null}. */
export class AddPhoneButtonPressed {
  constructor(readonly data: Readonly<PhoneNumberBody>) {}
}

/** Asks the server to send the SMS code to the stored number; carries nothing. */
export class RequestSMSButtonPressed {}

/** Confirms the phone number; carries {"confirm_code": the six digits typed}. */
export class VerifyPhoneNumber {
  constructor(readonly data: Readonly<PhoneConfirmationBody>) {}
}

/** Back to `LoginInitial` after a page has shown a failure; carries nothing. */
export class ResetState {}

export type LoginEvent =
  | LoginButtonPressed
  | FBButtonPressed
  | AppleButtonPressed
  | SignUpButtonPressed
  | AddPhoneButtonPressed
  | RequestSMSButtonPressed
  | VerifyPhoneNumber
  | ResetState;
