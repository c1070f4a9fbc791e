// How the insurance pages open one another and the pages of other features.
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

export const openInsuranceInfoPage = () => pushForResult<string>('InsuranceInfoPage');

/** The receipt of the active cover, pushed iOS-style. */
export const openReceiptPage = (publicId: string) =>
  pushForResult('ReceiptPage', { publicId, iosStyle: true });

export const openBuyCoveragePage = (coverage: string) =>
  pushForResult<PurchaseResult>('InsuranceBuyCoveragePage', { coverage });

export const openChangeCoveragePage = (coverage: string) =>
  pushForResult<string>('InsuranceChangeCoveragePage', { coverage });

export const openUpdateProfilePage = (details: Partial<PersonalDetailsBody>) =>
  pushForResult<PersonalDetailsBody>('InsuranceUpdateProfilePage', {
    fullName: details.full_name,
    ic: details.ic,
    homeAddress: details.home_address,
    email: details.email,
  });

/** The payment page (the error page until it is built); what it closes with is not read. */
export const openPaymentPage = () => pushForResult('PaymentPage');
