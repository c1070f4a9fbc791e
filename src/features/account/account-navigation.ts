/** Route names of this feature's pages. */
export const AccountRoutes = {
  myAccount: 'MyAccountPage',
  settings: 'SettingsPage',
  privacy: 'PrivacyPage',
  reviews: 'ReviewsPage',
  helpSupport: 'HelpSupportPage',
} as const;

/**
 * Pages the account menus open that later features build; until then each opens the error
 * page under its own name. The others the menus open are among the routed pages.
 */
export const AccountPagesNotBuilt = {
  editProfile: 'EditProfilePage',
  bankDetails: 'BankDetailsPage',
  teams: 'TeamsPage',
  vehicles: 'VehiclesPage',
  mySavings: 'MySavingsPage',
  shareFeedback: 'ShareFeedbackPage',
  deleteAccount: 'DeleteAccountReasonsPage',
} as const;

/** What a page closes with when the worker goes back: the tab may then ask for a store review. */
export const IN_APP_REVIEW_CHECK = 'in_app_review_check';
