import { pageEntries } from '@/navigation/page-entries';
import { pushForResult } from '@/navigation/page-navigation';

/** Route names of the pages of this feature. */
export const EntryRoutes = {
  entry: '/entry',
  signIn: '/sign_in',
  signUpForm: 'SignUpFormPage',
  forgotPassword: 'ForgotPasswordPage',
  changePassword: 'ChangePasswordPage',
  addPhoneNumber: 'AddPhoneNumberPage',
  editPhoneNumber: 'EditPhoneNumberPage',
  phoneVerification: 'PhoneVerificationPage',
  accountCreated: 'AccountCreatedPage',
  overview: 'OverviewPage',
  turnOnLocation: 'TurnOnLocationPage',
  termsWebview: '/webview/terms',
} as const;

// The e-mail a sign-in form prefills and a reset link's token stay in memory, out of the web
// build's address bar and history.
const passwordEntries = pageEntries<{ email?: string; token?: string }>();

/** "Forgotten Password", prefilled with `email`; resolves with the server's message, or nothing. */
export const openForgotPasswordPage = (email: string) =>
  pushForResult<string>(EntryRoutes.forgotPassword, { key: passwordEntries.keep({ email }) });

/** The new-password page of a reset link's token; resolves with "success" after a reset. */
export const openResetPasswordPage = (token: string) =>
  pushForResult<string>(EntryRoutes.changePassword, { key: passwordEntries.keep({ token }) });

/** What a password page was given, under the route's key; null after a reload of the web page (the page closes). */
export const usePasswordEntry = (key: string | undefined) => passwordEntries.useEntry(key);
