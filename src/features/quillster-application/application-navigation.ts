import { navigationRef } from '@/navigation/navigation-ref';
import { pushNamed, pushForResult } from '@/navigation/page-navigation';
import { AppConfig } from '@/utils/app-config';
import { UrlHelper } from '@/utils/url-helper';

/** Route names of this feature's pages. */
export const ApplicationRoutes = {
  application: '/quillster_application',
  turnOnLocation: 'TurnOnLocationPage',
  overview: 'OverviewPage',
  identificationDetails: 'IdentificationDetailsPage',
  personalDetails: 'PersonalDetailsPage',
  newBankDetails: 'NewBankDetailsPage',
  otherDetails: 'OtherDetailsPage',
  cropImage: 'CropImage',
  noTrainings: 'NoTrainingsAvailablePage',
  termsPayment: 'TermsPaymentPage',
  paymentResult: 'PaymentResultPage',
  blocked: 'QSApplicationBlockedPage',
} as const;

/**
 * Pages of the test feature that the application page opens, by route name, so the application
 * imports none of its pages.
 */
export const TrainingRoutes = {
  /** The application's training materials, then its test. */
  testContents: '/test_contents_page',
} as const;

/** What the blocked page is opened with: the block's status and checks. */
export interface BlockedPageValues {
  status: string;
  nameCheck: boolean | null;
  idCheck: boolean | null;
  photoCheck: boolean | null;
  photoIdCheck: boolean | null;
  othersCheck: boolean | null;
  othersCheckDescription: string | null;
}

/** The blocked page closes with this when its opener's on-done action is to run. */
export const BLOCKED_PAGE_DONE = 'done';

/**
 * Opens the blocked page; `onDone` runs once it closes through FIND JOBS NOW or after a
 * successful update, not when it is left with the back arrow.
 */
export async function openQSApplicationBlockedPage(
  values: BlockedPageValues,
  onDone: () => void,
): Promise<void> {
  const result = await pushForResult<string>(ApplicationRoutes.blocked, values);
  if (result === BLOCKED_PAGE_DONE) onDone();
}

/** What the forms of the update chain close with after a successful update. */
export const RELOAD_AVAILABLE_JOBS = 'reload_available_jobs';

/**
 * The sign-in page alone above the root, every other page removed: signing in there leads on
 * from the root as any sign-in does.
 */
export function showSignInAlone(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 1, routes: [{ name: '/' }, { name: '/sign_in' }] });
}

/** The help desk's new-request page, in the device's browser. */
export function openSupportTicket(): void {
  const base = AppConfig.helpDeskSettings.zendeskUrl;
  if (!base) return;
  void UrlHelper.launchURL(new URL('hc/en-us/requests/new', base).toString());
}

/** The in-app web page of the training-fee payment; settles with the text it closes with. */
export function openTrainingPaymentWebview(url: string): Promise<string | undefined> {
  return pushForResult<string>('/webview/qs_training_payment', { url });
}

/** The training materials of the application, with the holder key of the application page. */
export function openApplicationTraining(holder: string): void {
  pushNamed(TrainingRoutes.testContents, {
    category: 'qs_application_training',
    isBrowse: false,
    isCompleted: false,
    holder,
  });
}
