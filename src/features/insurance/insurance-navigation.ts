// How the insurance pages open one another and the pages of other features.
import { pageEntries } from '@/navigation/page-entries';
import { pushForResult } from '@/navigation/page-navigation';

import type { PersonalDetailsBody } from '@/data/api/endpoints/insurance';

export const OPEN_ACCOUNT = 'open_account';
export const OPEN_MY_JOBS = 'open_my_jobs';
export const INFO_CLOSED = 'permission_info_close';
export const INSURANCE_PURCHASED = 'insurance_purchased';

/** What the buy page closes with after a purchase. */
export interface PurchaseResult {
  action: typeof INSURANCE_PURCHASED;
  email: string;
}

/** The insurance page; settles with what it closes with ("open_account", "open_my_jobs"). */
export const openInsurancePage = () => pushForResult<unknown>('/insurance');

export const openInsuranceInfoPage = () => pushForResult<string>('InsuranceInfoPage');

/** A purchase's receipt; the active cover's is pushed iOS-style. */
export const openReceiptPage = (publicId: string, { iosStyle = false }: { iosStyle?: boolean } = {}) =>
  pushForResult('ReceiptPage', { publicId, ...(iosStyle ? { iosStyle } : {}) });

export const openBuyCoveragePage = (coverage: string) =>
  pushForResult<PurchaseResult>('InsuranceBuyCoveragePage', { coverage });

export const openChangeCoveragePage = (coverage: string) =>
  pushForResult<string>('InsuranceChangeCoveragePage', { coverage });

// The worker's name, IC number, home address and e-mail stay in memory, out of the web
// build's address bar, its history and the web host's logs.
const profileEntries = pageEntries<Partial<PersonalDetailsBody>>();

/** Opens "Personal Details" on the details to correct; resolves with the four saved fields, or nothing. */
export const openUpdateProfilePage = (details: Partial<PersonalDetailsBody>) =>
  pushForResult<PersonalDetailsBody>('InsuranceUpdateProfilePage', {
    key: profileEntries.keep({ ...details }),
  });

/** The details kept under the route's key; null after a reload of the web page (the page closes). */
export const useProfileEntry = (key: string | undefined) => profileEntries.useEntry(key);

/** The payment page, by its route name: the payment pages open insurance's receipts. */
export const openPaymentPage = () => pushForResult('PaymentPage');
