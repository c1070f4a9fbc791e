import { openTestContents } from '@/features/training-test';
import { navigationRef } from '@/navigation/navigation-ref';
import { pageEntries } from '@/navigation/page-entries';
import { pushNamed, pushForResult } from '@/navigation/page-navigation';
import type { RouteParams } from '@/navigation/routes';
import { openWebview } from '@/navigation/web-pages';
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

// The reviewer's words and the check results about the worker stay in memory, out of the web
// build's address bar and history.
const blockEntries = pageEntries<BlockedPageValues>();

/**
 * Opens the blocked page; `onDone` runs once it closes through FIND JOBS NOW or after a
 * successful update, not when it is left with the back arrow.
 */
export async function openQSApplicationBlockedPage(
  values: BlockedPageValues,
  onDone: () => void,
): Promise<void> {
  const result = await pushForResult<string>(ApplicationRoutes.blocked, { key: blockEntries.keep(values) });
  if (result === BLOCKED_PAGE_DONE) onDone();
}

/** The block the page was opened with, under the route's key; null after a reload of the web page (the page closes). */
export const useBlockEntry = (key: string | undefined) => blockEntries.useEntry(key);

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
export async function openTrainingPaymentWebview(url: string): Promise<string | undefined> {
  const result = await openWebview('qs_training_payment', url);
  return typeof result === 'string' ? result : undefined;
}

/** The training materials of the application, with the holder key of the application page. */
export function openApplicationTraining(holder: string): void {
  openTestContents({ category: 'qs_application_training', isBrowse: false, isCompleted: false, holder });
}

// The application's own pages; `holder` is the key of the application's holder (`useHandedKey`).

export const openApplicationPage = () => pushNamed(ApplicationRoutes.application);

export const openIdentificationDetailsPage = (holder: string) =>
  pushNamed(ApplicationRoutes.identificationDetails, { update: false, holder });

/** The blocked worker's update chain; settles with what its last form closes with. */
export const openIdentificationUpdate = () =>
  pushForResult<string>(ApplicationRoutes.identificationDetails, { update: true });

/** Settles with what the page closes with ("reload_available_jobs" in the update chain). */
export const openPersonalDetailsPage = (update: boolean, holder: string) =>
  pushForResult<string>(ApplicationRoutes.personalDetails, { update, holder });

export const openNewBankDetailsPage = (holder: string) =>
  pushNamed(ApplicationRoutes.newBankDetails, { holder });

export const openOtherDetailsPage = (holder: string) => pushNamed(ApplicationRoutes.otherDetails, { holder });

// A picked picture (an identity card's, a face) stays in memory, out of the address bar.
const pickedPictures = pageEntries<string>();

/** The crop page of a picked picture; settles with the cropped picture, or nothing. */
export const openCropImage = <T>(uri: string) =>
  pushForResult<T>(ApplicationRoutes.cropImage, { key: pickedPictures.keep(uri) });

/** The picked picture under the route's key; null after a reload of the web page (the page closes). */
export const usePickedPicture = (key: string | undefined) => pickedPictures.useEntry(key);

export const openNoTrainingsPage = (notify: boolean, holder: string) =>
  pushNamed(ApplicationRoutes.noTrainings, { notify, holder });

// The fee's payment address (the worker's bill) stays in memory, out of the address bar.
const paymentAddresses = pageEntries<string>();

/** The fee's terms and its payment; `feeHolder`: the key of the training fee's holder. */
export const openTermsPaymentPage = (url: string, holder: string, feeHolder: string) =>
  pushNamed(ApplicationRoutes.termsPayment, { key: paymentAddresses.keep(url), holder, feeHolder });

/** The payment address under the route's key; null after a reload of the web page (the page closes). */
export const usePaymentAddress = (key: string | undefined) => paymentAddresses.useEntry(key);

/** A payment's result; a pending one may answer that the worker pays again. */
export const openPaymentResultPage = (kind: RouteParams['PaymentResultPage']['kind'], holder: string) =>
  pushForResult<{ retry_payment?: boolean }>(ApplicationRoutes.paymentResult, { kind, holder });

// The main page builds on the application, so its tracking question is opened by route name.
export const openAppTrackingPage = () => pushForResult<unknown>('AppTrackingTransparencyPage');
