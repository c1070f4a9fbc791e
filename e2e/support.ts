import { execFileSync } from 'node:child_process';
import http from 'node:http';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { ScriptedReply } from '../src/test-support/sandbox';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { currentPorts, portsOf, WORKERS } = require('./ports');

// This flow worker's own web server and sandbox.
const { sandboxPort, webPort } = currentPorts();
export const APP_URL = `http://127.0.0.1:${webPort}/`;
export const SANDBOX_URL = `http://127.0.0.1:${sandboxPort}/`;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium was not found on PATH (set CHROMIUM_PATH)');
  }
}

// Ports the browser would refuse as "unsafe" (4190 is one) are let through for the flows' servers.
const FLOW_PORTS = Array.from(
  { length: WORKERS },
  (_, i) => portsOf(i + 1) as { sandboxPort: number; webPort: number },
)
  .flatMap((p) => [p.sandboxPort, p.webPort])
  .join(',');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--explicitly-allowed-ports=${FLOW_PORTS}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

/**
 * A fresh phone-sized browser profile: nothing stored from an earlier flow. The device is in
 * Kuala Lumpur with location allowed unless `geolocation` is null (location refused). The
 * location explainer counts as seen (the answer stored as the permission stands) unless
 * `hasSeenLocationInfo` is false.
 */
export async function newPhone(
  browser: Browser,
  {
    geolocation = KUALA_LUMPUR,
    hasSeenLocationInfo = true,
  }: { geolocation?: { latitude: number; longitude: number } | null; hasSeenLocationInfo?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  if (hasSeenLocationInfo) {
    await context.addInitScript(
      (always: string) => {
        // Only the app's own page: a sandboxed frame (an in-app web page) has no storage.
        if (window !== window.top) return;
        if (localStorage.getItem('locationPermissionAlways') === null)
          localStorage.setItem('locationPermissionAlways', always);
      },
      String(geolocation !== null),
    );
  }
  const page = await context.newPage();
  return { context, page };
}

// Plain HTTP rather than fetch, which refuses the ports it deems unsafe.
function control(path: string, body?: unknown): Promise<unknown> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      SANDBOX_URL + '__control/' + path,
      { method: payload === undefined ? 'GET' : 'POST', headers: { 'Content-Type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** POSTs to the sandbox's control interface (as `sandbox.*` does), for the calls it has no name for. */
export const sandboxControl = (path: string, body: unknown) => control(path, body);

/** GETs from the sandbox's control interface (what it kept, e.g. "feedback-sheet"). */
export const sandboxRead = (path: string) => control(path);

/** A request as the sandbox logged it: "authorization" is a digest (`tokenDigest`), never the token. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as sent, "?" included. */
  search: string;
  body: unknown;
  headers: Record<string, string | undefined>;
  /** The reply's status; absent while unanswered or when the connection was dropped. */
  status?: number;
}

export const sandbox = {
  reset: () => control('reset', {}),
  script: (reply: ScriptedReply) => control('script', reply),
  /** e.g. { latencyMs } to hold back every reply. */
  settings: (values: Record<string, unknown>) => control('settings', values),
  /** Every session of the user ends as if its time had run out. */
  expireSessions: (email: string) => control('expire-sessions', { email }),
  requests: async (pathPattern?: string) =>
    (await control(
      'requests' + (pathPattern ? `?path=${encodeURIComponent(pathPattern)}` : ''),
    )) as LoggedRequest[],
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { tokenDigest } = require('../sandbox/state') as { tokenDigest(value: string): string };

/** Scrolls a horizontal row (its first element that overflows sideways) to its far end. */
export async function scrollRowToEnd(row: Locator): Promise<void> {
  await row.evaluate((element) => {
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
      (n) => n.scrollWidth > n.clientWidth,
    );
    if (!scroller) throw new Error('nothing in the row scrolls sideways');
    scroller.scrollLeft = scroller.scrollWidth;
  });
}

/** Polls until `check` gives a truthy value (or throws after `timeoutMs`). */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * One browser for a flow file and a fresh sandbox for each flow; call at the top of the
 * file and read the browser inside the flows.
 */
export function browserForFlows(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await sandbox.reset();
  });
  return () => {
    if (!browser) throw new Error('the browser has not started');
    return browser;
  };
}

export const PASSWORD = 'Password123';

/** From the entry page through the sign-in form. */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('entry_log_in_button').click();
  const form = page.getByTestId('sign_in_page');
  await form.getByTestId('email_text_field').fill(email);
  await form.getByTestId('password_text_field').fill(password);
  await form.getByTestId('log_in_button').click();
}

/** Signs in a seeded user and waits for the main page, the first-run guide put away. */
export async function signInToMain(page: Page, email = 'worker@quillo.test'): Promise<void> {
  await page.goto(APP_URL);
  await signIn(page, email);
  await page.getByTestId('main_page').waitFor();
  const guide = page.getByTestId('first_run_guide_dismiss');
  await guide.waitFor({ timeout: 5000 }).then(
    () => guide.click(),
    () => undefined,
  );
}

/** Opens a claimed job's page by its address and waits for its tasks. */
export async function openMyJob(page: Page, jobId: number): Promise<void> {
  await page.goto(`${APP_URL}my_job_page?jobId=${jobId}`);
  await page.getByTestId('my_job_page').waitFor();
  await page.getByTestId('my_job_tasks_list_view').waitFor();
}

/**
 * Selects the Account tab. After the first-run guide it shows the how-to guide once; that one
 * is put away with a tap beside its row.
 */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('profile_page').waitFor();
  const guide = page.getByTestId('videos_guide_dismiss');
  await guide.waitFor({ timeout: 3000 }).then(
    () => guide.click({ position: { x: 195, y: 80 } }),
    () => undefined,
  );
  await guide.waitFor({ state: 'detached' });
}

/**
 * The app's own errors on a page: uncaught ones and console errors, but not the browser's own
 * line for a refused request, which a flow may ask for.
 */
export function watchAppErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** A fresh phone signed in as `email`; `close` ends it and fails the flow on the app's own errors. */
export async function signedInPhone(browser: Browser, email?: string) {
  const { context, page } = await newPhone(browser);
  const errors = watchAppErrors(page);
  await signInToMain(page, email);
  return {
    page,
    context,
    close: async () => {
      await context.close();
      expect(errors).toEqual([]);
    },
  };
}

/** The colour behind a view: its own or the nearest one drawn under it. */
export const backgroundOf = (view: Locator) =>
  view.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });

// An icon font's glyphs: the private-use planes, which a screen reader spells out as code points.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/**
 * What a screen reader or a keyboard would meet unnamed on the page as shown: every element a
 * pointer or Tab can press (its own `cursor: pointer`, or a tab stop) with no role or no name in
 * the browser's accessibility tree, and every name or text in that tree holding an icon glyph.
 * Each fault reads "role "name" <tag data-testid> text". Dialogs open on the page are checked
 * too: each is a modal dialog with a name, and an overlay (a see-through layer over the whole
 * screen) belongs to one.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const { probes, dialogs, overlays } = await page.evaluate(() => {
    const shown = (element: Element) =>
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"]') &&
      getComputedStyle(element).visibility !== 'hidden';
    const isModal = (element: Element) => element.getAttribute('aria-modal') === 'true';
    const testIdOf = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
    // A scrim: a see-through colour laid over the whole screen.
    const isScrim = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.position !== 'fixed' && style.position !== 'absolute') return false;
      const box = element.getBoundingClientRect();
      const covers =
        box.left <= 1 && box.top <= 1 && box.right >= innerWidth - 1 && box.bottom >= innerHeight - 1;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style.backgroundColor)?.[1];
      return covers && alpha !== undefined && Number(alpha) > 0 && Number(alpha) < 1;
    };
    let count = 0;
    let dialogCount = 0;
    const overlays: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      element.removeAttribute('data-a11y-probe');
      element.removeAttribute('data-a11y-dialog');
      const parent = element.parentElement;
      const pointer =
        getComputedStyle(element).cursor === 'pointer' &&
        (parent === null || getComputedStyle(parent).cursor !== 'pointer');
      const tabStop = element instanceof HTMLElement && element.tabIndex >= 0 && !element.matches('body');
      if (!shown(element)) continue;
      if (pointer || tabStop) element.setAttribute('data-a11y-probe', String(count++));
      if (element.matches('[role="dialog"], [role="alertdialog"]')) {
        element.setAttribute('data-a11y-dialog', String(dialogCount++));
        if (!isModal(element)) overlays.push(`dialog <${testIdOf(element)}> is not modal`);
      }
      // The dialog a scrim lies under is its ancestor or drawn beside it.
      const dialog =
        element.closest('[aria-modal="true"]') ??
        [...(parent?.children ?? [])].find((c) => isModal(c) || c.querySelector('[aria-modal="true"]'));
      if (isScrim(element) && !dialog) overlays.push(`overlay <${testIdOf(element)}> is not a modal dialog`);
    }
    return { probes: count, dialogs: dialogCount, overlays };
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const faults: string[] = [...overlays];
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const marked = async (selector: string) =>
      (await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector })).nodeIds;
    const dialogIds = await marked('[data-a11y-dialog]');
    expect(dialogIds).toHaveLength(dialogs);
    for (const nodeId of dialogIds) {
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
      const name = String(nodes[0]?.name?.value ?? '').trim();
      if (!name) {
        const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
        const testId = /data-testid="([^"]*)"/.exec(outerHTML)?.[1] ?? '';
        faults.push(`dialog <${testId}> has no name`);
      }
    }
    const nodeIds = await marked('[data-a11y-probe]');
    expect(nodeIds).toHaveLength(probes);
    for (const nodeId of nodeIds) {
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
      const node = nodes[0];
      const role = String(node?.role?.value ?? '');
      const name = String(node?.name?.value ?? '').trim();
      if (node && !node.ignored && role && !['generic', 'none', 'StaticText'].includes(role) && name)
        continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      const text = outerHTML
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
      const testId = /data-testid="([^"]*)"/.exec(outerHTML)?.[1] ?? '';
      faults.push(`${role || 'no role'} "${name}" <${testId}> ${text}`);
    }
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    for (const node of nodes) {
      const name = String(node.name?.value ?? '');
      if (!node.ignored && PRIVATE_USE.test(name))
        faults.push(`${node.role?.value} "${name}" holds an icon glyph`);
    }
    return faults;
  } finally {
    await cdp.detach();
  }
}

/**
 * The texts on show (inside `within`, the whole page by default) drawn in a family other than
 * the app's Open Sans faces, each as "text | family"; icon glyphs (private-use characters) are
 * left out, as they are drawn in their icon font.
 */
export function textsOutsideTheAppFont(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    const found: string[] = [];
    if (!root) return ['nothing matches ' + selector];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!text || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      const element = node.parentElement!;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const family = getComputedStyle(element).fontFamily;
      if (!/^"?OpenSans(-Medium|-SemiBold)?"?(, sans-serif)?$/.test(family))
        found.push(`${text} | ${family}`);
    }
    return found;
  }, within);
}
