import { inAppLinkAction, type InAppLinkAction } from '@/navigation/app-routing';
import { isHelpDeskAddress, type WebviewResult } from '@/navigation/web-pages';
import { AppConfig } from '@/utils/app-config';

/** What the page does with one navigation of its web view, the first load included. */
export interface NavigationDecision {
  allow: boolean;
  /** The page closes with this result. */
  close?: WebviewResult;
  /** The address opens in the device's browser. */
  openInBrowser?: string;
  /** The loading indicator is cleared (the navigation will not finish here). */
  clearLoading?: boolean;
}

export interface NavigationContext {
  kind: string;
  /** A page of an announcement (picture, title, HTML), rather than a plain address. */
  isHybrid: boolean;
  /** "android", "ios" or "web". */
  platformOS: string;
}

const INLINE_CONTENT = ['data:text/html;charset=utf-8', '!DOCTYPE'];
const FORMS = 'docs.google.com/forms';
const PAYMENT_RETURN = '/quillsters/payments/payment_redirect';
const APPLICATION_STATUS = '/application_status';

/** An address that leads back into the app: an Android intent, or the link service's preview page. */
function isAppLink(address: string, platformOS: string): boolean {
  const intent = address.startsWith('intent');
  const preview = AppConfig.linkPreviewHost !== '' && address.includes(AppConfig.linkPreviewHost);
  if (platformOS === 'android') return intent;
  if (platformOS === 'ios') return preview;
  return intent || preview;
}

function isBrowserAddress(address: string): boolean {
  const applications =
    AppConfig.webDomain !== '' && address.includes(`${AppConfig.webDomain}/quillster_applications`);
  return applications || isHelpDeskAddress(address) || address.includes(FORMS);
}

/** A link to a page of the app, as a decision: close with its result, open it outside, or stay. */
export function inAppLinkDecision(address: string): NavigationDecision {
  const action: InAppLinkAction = inAppLinkAction(address);
  if (action.kind === 'close') return { allow: false, clearLoading: true, close: action.result };
  if (action.kind === 'browser') return { allow: false, clearLoading: true, openInBrowser: address };
  return { allow: false, clearLoading: true };
}

/** The rules every navigation of an in-app web page goes through; the first that decides, decides. */
export function decideNavigation(
  address: string,
  { kind, isHybrid, platformOS }: NavigationContext,
): NavigationDecision {
  const isAnnouncement = kind === 'announcement';
  if (isAnnouncement && INLINE_CONTENT.some((marker) => address.includes(marker))) return { allow: true };
  if (isAppLink(address, platformOS)) {
    return isAnnouncement ? inAppLinkDecision(address) : { allow: false };
  }
  // A test page that reaches the profile closes itself; the rules below still decide the load.
  const verified: WebviewResult | undefined =
    kind === 'pre_test' && address.includes('/profile') ? 'verified' : undefined;
  const decided = decideLoad(address, isHybrid);
  return verified && decided.close === undefined ? { ...decided, close: verified } : decided;
}

function decideLoad(address: string, isHybrid: boolean): NavigationDecision {
  if (isBrowserAddress(address)) return { allow: false, clearLoading: true, openInBrowser: address };
  if (address.includes(PAYMENT_RETURN)) return { allow: false, close: 'reload_payment_page' };
  if (address.includes(APPLICATION_STATUS)) return { allow: false, close: 'reload_training_payment_page' };
  if (!isHybrid || address === '') return { allow: true };
  return inAppLinkDecision(address);
}
