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
