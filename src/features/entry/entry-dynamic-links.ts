import { deepLinks } from '@/platform/deep-links';
import { GlobalInstance } from '@/services/global-instance';
import { appLinkSegments, type LinkOrigins } from '@/utils/in-app-links';

/** The second path segment of the server's password-reset links ("/users/reset_password/<token>"). */
export const PASSWORD_RESET_MARKER = 'reset_password';
const HIRING_POSTS = '/hiring_posts';

export interface ParsedLink {
  path: string;
  query: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The path and query of a link; read by hand, as the platform's URL class is incomplete. */
export function parseLink(url: string): ParsedLink {
  const withoutFragment = url.split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  const beforeQuery = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  const origin = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/.exec(beforeQuery);
  const path = origin ? beforeQuery.slice(origin[0].length) : beforeQuery;
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (!(key in query)) query[key] = equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  return { path, query };
}

/**
 * Keeps what a link before sign-in carries for later (the referrer for the sign-up form, a
 * hiring-post path for after sign-in) and gives the reset token of a password-reset link. A
 * link that is not one of the app's own (another host or scheme) is left alone.
 */
export function keepLinkBeforeSignIn(
  url: string,
  global: GlobalInstance = GlobalInstance.instance,
  origins?: LinkOrigins,
): string | null {
  if (appLinkSegments(url, origins) === null) return null;
  const { path, query } = parseLink(url);
  global.referrer = 'referrer' in query ? query.referrer : null;
  global.deeplink = path.includes(HIRING_POSTS) ? path : null;
  const token = resetTokenSegment(path);
  return token === null ? null : decode(token);
}

/** The token segment of a password-reset path ("/<any>/reset_password/<token>"), or null. */
function resetTokenSegment(path: string): string | null {
  const segments = path.replace(/^\//, '').split('/');
  if (segments.length >= 3 && segments[1] === PASSWORD_RESET_MARKER && segments[2] !== '') {
    return segments[2];
  }
  return null;
}

/** Whether an address's path is a password-reset link, by the same rule as the token's. */
export const isPasswordResetPath = (path: string): boolean =>
  resetTokenSegment(path.split(/[?#]/, 1)[0] ?? '') !== null;

type ResetOpener = (token: string) => Promise<void>;

let initialLinkTaken = false;
let isSubscribed = false;
// The entry pages on screen, newest last; the newest opens reset pages.
let openers: ResetOpener[] = [];

async function handle(url: string): Promise<void> {
  const token = keepLinkBeforeSignIn(url);
  // Reset links open a page only while an entry page is on screen to open it from.
  const openReset = openers[openers.length - 1];
  if (token !== null && openReset) await openReset(token);
}

/**
 * Starts link handling for a mounted entry page. The link that opened the app is handled
 * once per run (a later entry page must not reopen it); one subscription serves every
 * entry page and lives on after them, so later links still keep their referrer and path.
 */
export async function startDynamicLinks(opener: ResetOpener): Promise<void> {
  openers = [...openers.filter((o) => o !== opener), opener];
  if (!initialLinkTaken) {
    initialLinkTaken = true;
    const link = await deepLinks.getInitialLink();
    if (link) await handle(link);
  }
  if (!isSubscribed) {
    isSubscribed = true;
    deepLinks.onLink(
      (url) => void handle(url),
      (error) => {
        if (__DEV__) console.debug('onLinkError', error instanceof Error ? error.message : String(error));
      },
    );
  }
}

/** The entry page went away: reset links no longer open anything. */
export function stopOpeningResetPages(opener: ResetOpener): void {
  openers = openers.filter((o) => o !== opener);
}

/** For tests: forget the initial link and the subscription. */
export function resetDynamicLinksForTest(): void {
  initialLinkTaken = false;
  isSubscribed = false;
  openers = [];
}
