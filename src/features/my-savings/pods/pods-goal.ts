import { Platform } from 'react-native';

import { openHelpDesk } from '@/widgets/help-desk-notice';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import type { PodsData, PodsState } from './pods-state';
import { PodsLoaded } from './pods-state';
import { partnerAppProgressAddress } from './saving-form-rules';

/** The help-desk article on the partner's app and terms. */
export const PODS_ARTICLE_ID = '360033516334';

/** The goal and the open-app buttons show only for a worker and goal both active at the partner. */
export const hasGoal = (data: PodsData) => data.user_status === 'UA' && data.goal_status === 'GA';

export const showsGoal = (state: PodsState) => state instanceof PodsLoaded && hasGoal(state.data);

/** The goal in whole ringgit: 0 for the number 0, else the whole part of the text's number; null when unreadable. */
export function goalRinggit(value: unknown): number | null {
  if (value === 0) return 0;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return null;
  return Math.trunc(Number(value));
}

/** The balance in cents; null when the balance call gave none. */
export function balanceCents(data: PodsData): number | null {
  const value = data.amount_cents;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export const openPodsArticle = () => void openHelpDesk(() => new ZendeskSdk().articleWithId(PODS_ARTICLE_ID));

/** What a worker is told where the partner's app cannot be opened (the browser). */
export const PODS_APP_WEB_MESSAGE =
  'The Pod Savings app can only be opened from the Quillo app on your phone.';

/**
 * Leads to the partner's app: its progress page on Android, a dialog on iOS; elsewhere the
 * worker is told it cannot be opened there.
 */
export function openPodsApp(platformOS: string = Platform.OS, showIosDialog: () => void): void {
  if (platformOS === 'android') void UrlHelper.launchURL(partnerAppProgressAddress());
  else if (platformOS === 'ios') showIosDialog();
  else QSSnackBar.showGlobalSnackBar(QSColors.black, { message: PODS_APP_WEB_MESSAGE });
}
