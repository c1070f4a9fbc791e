import { flagParam, IOS_PAGE_ROUTE, textParam, type RouteTable } from '@/navigation/routes';

/** The insurance pages and their params. */
export interface InsuranceRouteParams {
  /** Closes with "open_account" after a cancellation, "open_my_jobs" from the pending summary. */
  '/insurance': { resultKey?: string };
  /**
   * The receipt of one purchase, by the coverage's public id; `iosStyle` pushes it as iOS pushes
   * a page (sliding in from the right with the swipe back), on Android too.
   */
  ReceiptPage: { publicId: string; iosStyle?: boolean; resultKey?: string };
  /** Closes with "permission_info_close" from its last slide. */
  InsuranceInfoPage: { resultKey?: string };
  /** Closes with {"action": "insurance_purchased", "email"} after a purchase. */
  InsuranceBuyCoveragePage: { coverage: string; resultKey?: string };
  /** Closes with the option saved, or nothing. */
  InsuranceChangeCoveragePage: { coverage: string; resultKey?: string };
  /**
   * The details to correct, kept in memory under `key` (never in the address); closes with the
   * four saved fields, or nothing.
   */
  InsuranceUpdateProfilePage: { key?: string; resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends InsuranceRouteParams {}
}

const resultKey = (raw: Readonly<Record<string, unknown>>) => textParam(raw.resultKey);

export const insuranceRoutes: RouteTable<InsuranceRouteParams> = {
  '/insurance': {
    params: (raw) => ({ resultKey: resultKey(raw) }),
    load: async () => (await import('./insurance-page')).InsuranceRoute,
  },
  ReceiptPage: {
    params: (raw) => ({
      publicId: textParam(raw.publicId) ?? '',
      iosStyle: flagParam(raw.iosStyle),
      resultKey: resultKey(raw),
    }),
    load: async () => (await import('./receipt-page')).ReceiptRoute,
    options: ({ iosStyle }) => (iosStyle ? IOS_PAGE_ROUTE : {}),
  },
  InsuranceInfoPage: {
    params: (raw) => ({ resultKey: resultKey(raw) }),
    load: async () => (await import('./insurance-info-page')).InsuranceInfoRoute,
  },
  InsuranceBuyCoveragePage: {
    params: (raw) => ({ coverage: textParam(raw.coverage) ?? 'monthly', resultKey: resultKey(raw) }),
    load: async () => (await import('./buy-coverage-page')).BuyCoverageRoute,
  },
  InsuranceChangeCoveragePage: {
    params: (raw) => ({ coverage: textParam(raw.coverage) ?? 'monthly', resultKey: resultKey(raw) }),
    load: async () => (await import('./change-coverage-page')).ChangeCoverageRoute,
  },
  InsuranceUpdateProfilePage: {
    params: (raw) => ({ key: textParam(raw.key), resultKey: resultKey(raw) }),
    load: async () => (await import('./update-profile-page')).UpdateProfileRoute,
  },
};
