import { pageEntries } from '@/navigation/page-entries';
import { pushForResult, pushNamed } from '@/navigation/page-navigation';
import { openWebview } from '@/navigation/web-pages';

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
} as const;

export const openSignInPage = () => pushNamed(EntryRoutes.signIn);
export const openSignUpFormPage = () => pushNamed(EntryRoutes.signUpForm);
export const openEditPhoneNumberPage = () => pushNamed(EntryRoutes.editPhoneNumber);

/** The code's page after the profile's phone number changed; it is not left without a code. */
export const openPhoneVerificationPage = () =>
  pushNamed(EntryRoutes.phoneVerification, { canLeave: false, key: Date.now() });

/** The signed-in worker's new password; resolves with "success" after a change. */
export const openChangePasswordPage = () => pushForResult<string>(EntryRoutes.changePassword);

export const openTermsPage = () => void openWebview('terms').catch(() => undefined);

// The application builds on this feature (its form pieces, the sign-up form), so its pages are
// opened by route name.
export const openOverviewPage = () => pushNamed(EntryRoutes.overview);
export const openTurnOnLocationPage = () => pushNamed(EntryRoutes.turnOnLocation);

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
