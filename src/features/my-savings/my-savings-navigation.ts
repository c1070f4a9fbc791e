import { openEpfSavingsPage } from '@/features/epf';
import { pageEntries } from '@/navigation/page-entries';
import { pushForResult, pushNamed } from '@/navigation/page-navigation';

/** What the partner page closes with; the PODS page then loads afresh. */
export const RELOAD_PODS = 'reload_pods';

export const MySavingsRoutes = {
  pods: '/pods',
} as const;

// The partner page's address carries the worker's token and identity: it stays in memory,
// out of the web build's address bar, its history and the navigation's breadcrumbs.
const partnerPages = pageEntries<{ address: string }>();

/** The My Savings hub; settles when it closes. */
export const openMySavingsPage = () => pushForResult<unknown>('MySavingsPage');

/** The savings partner's page: balance, goal and the saving form. */
export const openPodsPage = () => pushNamed(MySavingsRoutes.pods);

/** The hub's entries by key: "epf" opens the EPF savings page, any other key the PODS page. */
export function navigateToPage(key: string): void {
  if (key === 'epf') openEpfSavingsPage();
  else openPodsPage();
}

/** Opens the partner's page on `address` and resolves with what it closes with. */
export const openPodsWebview = (address: string) =>
  pushForResult<string>('PodsWebview', { key: partnerPages.keep({ address }) });

/** The partner page's address kept under the route's key; null after a reload (the page closes). */
export const usePartnerPage = (key: string | undefined) => partnerPages.useEntry(key);

export const openPodsInfoPage = (holder: string) => pushNamed('PodsInfoPage', { holder });
