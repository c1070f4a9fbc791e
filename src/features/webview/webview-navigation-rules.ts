import { inAppLinkAction, type InAppLinkAction } from '@/navigation/app-routing';
import { isHelpDeskAddress, type WebviewResult } from '@/navigation/web-pages';
import { AppConfig } from '@/utils/app-config';
import { isOnSite, readWebViewAddress, webAddressParts } from '@/utils/web-view-address';

/** What the page does with one navigation of its web view, the first load included. */
export interface NavigationDecision {
  allow: boolean;
  /** The page closes with this result. */
  close?: WebviewResult;
  /** The address opens in the device's browser. */
  openInBrowser?: string;
  /** The loading indicator is cleared (the navigation will not finish here). */
  clearLoading?: boolean;
  /** A "tel:" or "mailto:" address goes to the device's dialer or mail app. */
  openOnDevice?: string;
  /** Why the address was refused: nothing loads or opens, and the page records it. */
  refused?: string;
}

export interface NavigationContext {
  kind: string;
  /** A page of an announcement (picture, title, HTML), rather than a plain address. */
  isHybrid: boolean;
  /** "android", "ios" or "web". */
  platformOS: string;
  /** The address of the announcement's HTML exactly as the page handed it to the web view. */
  inlineContent?: string;
}

/** The online form service's forms. */
const FORMS = 'docs.google.com/forms';
const PAYMENT_RETURN = '/quillsters/payments/payment_redirect';
const APPLICATION_STATUS = '/application_status';
const PROFILE = '/profile';

/**
 * Whether `address` is the platform's page `page` names: on the platform's web site (its host,
 * port and path, a build setting) with `page` as the end of its path or a part of it made of
 * whole segments; never the name in another host's address or in a query.
 */
function isPlatformPage(address: string, page: string): boolean {
  if (AppConfig.baseUrl === '' || !isOnSite(address, AppConfig.baseUrl)) return false;
  const path = webAddressParts(address)?.path ?? '';
  for (let at = path.indexOf(page); at >= 0; at = path.indexOf(page, at + 1)) {
    const end = at + page.length;
    if (end === path.length || path[end] === '/') return true;
  }
  return false;
}

/** An address that leads back into the app: an Android intent, or the link service's preview page. */
function isAppLink(address: string, platformOS: string): boolean {
  const intent = address.startsWith('intent');
  const preview = AppConfig.linkPreviewHost !== '' && address.includes(AppConfig.linkPreviewHost);
  if (platformOS === 'android') return intent;
  if (platformOS === 'ios') return preview;
  return intent || preview;
}

/** Pages that open in the device's browser, by their host and path (never by a name elsewhere in the address). */
function isBrowserAddress(address: string): boolean {
  const applications =
    AppConfig.webDomain !== '' &&
    isOnSite(address, `${AppConfig.webDomain}/quillster_applications`, { subdomains: true });
  return applications || isHelpDeskAddress(address) || isOnSite(address, FORMS);
}

const refused = (target: { refusal: string }): NavigationDecision => ({
  allow: false,
  clearLoading: true,
  refused: target.refusal,
});

/**
 * The device's browser for `address`, when it may go there: only a web address the web view
 * itself could load. A refused one (another scheme, a link-local or loopback host, plain http
 * outside develop) goes nowhere.
 */
function toBrowser(address: string): NavigationDecision {
  const target = readWebViewAddress(address);
  if (target.kind === 'web') return { allow: false, clearLoading: true, openInBrowser: address };
  if (target.kind === 'refused' || target.kind === 'unloadable') return refused(target);
  return { allow: false, clearLoading: true };
}

/**
 * A link to a page of the app (an announcement's links and its button), as a decision: close
 * with its result, open it in the browser where it may go there, or stay.
 */
export function inAppLinkDecision(address: string): NavigationDecision {
  const action: InAppLinkAction = inAppLinkAction(address);
  if (action.kind === 'close') return { allow: false, clearLoading: true, close: action.result };
  if (action.kind === 'browser') return toBrowser(address);
  return { allow: false, clearLoading: true };
}

/**
 * The rules every navigation of an in-app web page goes through; the first that decides,
 * decides. Only web addresses reach the page's own rules, and only those the web view may load
 * load; "about:blank" and the announcement's own HTML load too, "tel:" and "mailto:" go to the
 * device, and every other address is refused.
 */
export function decideNavigation(
  address: string,
  { kind, isHybrid, platformOS, inlineContent }: NavigationContext,
): NavigationDecision {
  const isAnnouncement = kind === 'announcement';
  // Known by what the page loaded (and its anchors), never by a marker inside an address.
  const isOwnContent =
    inlineContent !== undefined && (address === inlineContent || address.startsWith(`${inlineContent}#`));
  if (isAnnouncement && isOwnContent) return { allow: true };
  const target = readWebViewAddress(address);
  const isWebAddress = target.kind === 'web' || target.kind === 'unloadable';
  if (isAppLink(address, platformOS)) {
    if (isAnnouncement) {
      // A link to a page of the app closes the page; any other opens outside only when it may.
      const decision = inAppLinkDecision(address);
      if (decision.close !== undefined || isWebAddress) return decision;
    } else if (isWebAddress) {
      return { allow: false };
    }
    return refused({ refusal: 'an app link that is no web address' });
  }
  if (target.kind === 'blank') return { allow: true };
  if (target.kind === 'device') return { allow: false, clearLoading: true, openOnDevice: target.address };
  if (target.kind === 'refused') return refused(target);
  // A test page that reaches the profile closes itself; the rules below still decide the load.
  const verified: WebviewResult | undefined =
    kind === 'pre_test' && isPlatformPage(address, PROFILE) ? 'verified' : undefined;
  const decided = decideLoad(address, isHybrid);
  // What the web view may not load is refused: neither loaded nor handed to the browser.
  const safe =
    target.kind === 'unloadable' && (decided.allow || decided.openInBrowser !== undefined)
      ? refused(target)
      : decided;
  return verified && safe.close === undefined ? { ...safe, close: verified } : safe;
}

function decideLoad(address: string, isHybrid: boolean): NavigationDecision {
  if (isBrowserAddress(address)) return toBrowser(address);
  if (isPlatformPage(address, PAYMENT_RETURN)) return { allow: false, close: 'reload_payment_page' };
  if (isPlatformPage(address, APPLICATION_STATUS)) {
    return { allow: false, close: 'reload_training_payment_page' };
  }
  if (!isHybrid) return { allow: true };
  return inAppLinkDecision(address);
}
