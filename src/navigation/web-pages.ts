// The one way pages show web content: the in-app web page of a kind, or the device's browser
// for the addresses that must not run inside the app, and announcements fetched by id.
import type { ApiResponse } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import type { Announcement } from '@/models/announcement';
import { crashReporter } from '@/platform/crash-reporter';
import { AppConfig } from '@/utils/app-config';
import { UrlHelper } from '@/utils/url-helper';
import { isOnSite, readWebViewAddress } from '@/utils/web-view-address';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';

import { pageEntries } from './page-entries';
import { openErrorPage, pushForResult } from './page-navigation';

/** What an in-app web page closes with: a result text, or the hiring-post map. */
export type WebviewResult = string | { action: 'open_hiring_posts_details'; hiring_post_id?: string | null };

/** The web page kinds: each page's app-bar title and the address it opens when given none. */
const KINDS = {
  reset_password: {
    title: () => 'Reset Password',
    defaultUrl: () => AppConfig.baseUrl + 'users/password/new',
  },
  terms: {
    title: () => 'Terms & Conditions',
    defaultUrl: () => AppConfig.staticPageUrl + 'terms_conditions',
  },
  privacy: { title: () => 'Privacy Policy', defaultUrl: () => AppConfig.staticPageUrl + 'privacy_policy' },
  support_ticket: {
    title: () => 'Help & Support',
    defaultUrl: () => AppConfig.helpDeskSettings.zendeskUrl.replace(/\/?$/, '/') + 'hc/en-us/requests/new',
  },
  qs_fb: { title: () => AppConfig.communityGroup.name, defaultUrl: () => AppConfig.communityGroup.url },
  announcement: { title: () => 'Announcement', defaultUrl: () => '' },
  pay_statement: { title: () => 'Payment', defaultUrl: () => '' },
  qs_training_payment: { title: () => 'Quillster Training Payment', defaultUrl: () => '' },
  webview: { title: () => '', defaultUrl: () => '' },
  pre_test: { title: () => '', defaultUrl: () => '' },
} satisfies Record<string, { title: () => string; defaultUrl: () => string }>;

export type WebPageKind = keyof typeof KINDS;

export const WEB_PAGE_KINDS = Object.keys(KINDS) as readonly WebPageKind[];

/** Whether the server's or a link's kind is one the app has a page for. */
export const isWebPageKind = (kind: string): kind is WebPageKind => Object.hasOwn(KINDS, kind);

/** The app-bar title of a kind; empty for a kind of no title. */
export const webPageTitle = (kind: string): string => (isWebPageKind(kind) ? KINDS[kind].title() : '');

/** The address a page of `kind` opens: the given one, else the kind's own (empty for most). */
export const webPageAddress = (kind: string, url?: string | null): string =>
  url || (isWebPageKind(kind) ? KINDS[kind].defaultUrl() : '');

/** The route of a kind's page. */
export const webviewRouteName = <K extends WebPageKind>(kind: K): `/webview/${K}` => `/webview/${kind}`;

/** The hosted help desk's pages (its host, and its path where the setting names one) open in the browser. */
export function isHelpDeskAddress(address: string): boolean {
  const helpDesk = AppConfig.helpDeskSettings.zendeskUrl;
  return helpDesk !== '' && isOnSite(address, helpDesk);
}

/** A group page of the social network, where the workers' community group lives. */
const isSocialGroupAddress = (address: string) =>
  isOnSite(address, 'facebook.com/groups', { subdomains: true });

/**
 * Where the in-app page may load an address first: over https, or on the app's own web and
 * static addresses (the build's settings), and never what no in-app page may load.
 */
export function mayLoadInApp(address: string): boolean {
  if (readWebViewAddress(address).kind !== 'web') return false;
  if (/^https:\/\/[^\s/?#]+/i.test(address)) return true;
  return [AppConfig.baseUrl, AppConfig.staticPageUrl].some((own) => own !== '' && address.startsWith(own));
}

/** The app's own web and static sites (the build's settings). */
const isOnOwnSite = (address: string) =>
  [AppConfig.baseUrl, AppConfig.staticPageUrl].some((own) => own !== '' && isOnSite(address, own));

/**
 * Whether a page of `kind` opened from its web address (a link anyone can send) may load `url`:
 * only its kind's own address, or one on the app's own web and static sites. Every other address
 * (a payment gateway, an announcement's link) is handed by the app in memory.
 */
export function mayOpenFromLink(kind: string, url: string): boolean {
  if (!mayLoadInApp(url)) return false;
  return url === webPageAddress(kind) || isOnOwnSite(url);
}

// The address the app hands an in-app page stays in memory, out of the web build's address bar
// and history: a payment gateway's bill or a pop-up's page is not a link to pass on.
const handedAddresses = pageEntries<string>();

/** The address handed to the page under the route's key; null after a reload of the web page (the page closes). */
export const useHandedAddress = (key: string | undefined) => handedAddresses.useEntry(key);

/** An address an in-app page refused: a non-fatal report naming the page's kind and why, never the address. */
export function recordRefusedAddress(kind: string, refusal: string): void {
  const error = new Error('An in-app web page refused an address');
  void Promise.resolve()
    .then(() => crashReporter.recordError(error, { reason: `${kind}: ${refusal}`, fatal: false }))
    .catch(() => undefined);
}

/**
 * Opens `url` (or the kind's own address) in the in-app web page of `kind` and settles with
 * what that page closes with; help-desk and social-group addresses go to the browser instead,
 * "tel:" and "mailto:" to the device, and an address no in-app page may load opens nothing,
 * in the app or outside.
 */
export async function openWebview(kind: string, url?: string | null): Promise<WebviewResult | undefined> {
  const address = webPageAddress(kind, url);
  const target = readWebViewAddress(address);
  // What no in-app page may load goes nowhere, the browser included.
  if (target.kind === 'refused' || target.kind === 'unloadable') {
    recordRefusedAddress(kind, target.refusal);
    return undefined;
  }
  if (target.kind === 'web' && (isHelpDeskAddress(address) || isSocialGroupAddress(address))) {
    await UrlHelper.launchURL(address);
    return undefined;
  }
  // A kind the app has no page for opens the error page.
  if (!isWebPageKind(kind)) {
    openErrorPage();
    return undefined;
  }
  if (target.kind === 'device') {
    await UrlHelper.launchDeviceLink(target.address);
    return undefined;
  }
  // The kind's own address is the page's own: its web address needs nothing more.
  const params = address === webPageAddress(kind) ? {} : { key: handedAddresses.keep(address) };
  return pushForResult<WebviewResult>(webviewRouteName(kind), params);
}

/** The announcement page's route; it shows the fetched announcement or the failure's message. */
export const ANNOUNCEMENT_ROUTE = 'AnnouncementPage' as const;

const fetched = new Map<number, ApiResponse<Announcement>>();

/** The reply `openWebviewWithToken` fetched for the page it opens, once; none for a page opened by its address. */
export function takeFetchedAnnouncement(id: number): ApiResponse<Announcement> | undefined {
  const response = fetched.get(id);
  fetched.delete(id);
  return response;
}

export const LOADING_NOTIFICATION = 'Loading notification ...';

/** Fetches the announcement under the loading dialog, then opens its page; settles with what it closes with. */
export async function openWebviewWithToken(
  announcementId: number,
  repository: Pick<Repository, 'fetchAnnouncement'> = Repository.instance,
): Promise<WebviewResult | undefined> {
  void QSLoadingDialog.showDialog(LOADING_NOTIFICATION, { isDismissible: false });
  const response = await repository.fetchAnnouncement(announcementId);
  await QSLoadingDialog.dismissDialog();
  fetched.set(announcementId, response);
  return pushForResult<WebviewResult>(ANNOUNCEMENT_ROUTE, { announcementId });
}
