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

/** The theme the flows' phones ask for (the app follows the system's): E2E_THEME=dark for the dark one. */
export const FLOW_THEME: 'light' | 'dark' = process.env.E2E_THEME === 'dark' ? 'dark' : 'light';

export const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

/**
 * A fresh phone-sized browser profile: nothing stored from an earlier flow. The device is in
 * Kuala Lumpur with location allowed unless `geolocation` is null (location refused). The
 * location explainer counts as seen (the answer stored as the permission stands) unless
 * `hasSeenLocationInfo` is false, and so does the job-alert bell's showcase unless
 * `hasSeenJobAlertShowcase` is false. The system asks for `FLOW_THEME` unless `theme` says.
 */
export async function newPhone(
  browser: Browser,
  {
    geolocation = KUALA_LUMPUR,
    hasSeenLocationInfo = true,
    hasSeenJobAlertShowcase = true,
    timezoneId,
    theme = FLOW_THEME,
  }: {
    geolocation?: { latitude: number; longitude: number } | null;
    hasSeenLocationInfo?: boolean;
    hasSeenJobAlertShowcase?: boolean;
    /** The phone's time zone; the machine's by default. */
    timezoneId?: string;
    /** The system's theme, which the app follows. */
    theme?: 'light' | 'dark';
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    colorScheme: theme,
    viewport: { width: 390, height: 844 },
    ...(timezoneId ? { timezoneId } : {}),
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
  if (hasSeenJobAlertShowcase) {
    await context.addInitScript(() => {
      if (window !== window.top) return;
      localStorage.setItem('hasSeenJobAlertFeatureTooltip', 'true');
    });
  }
  await watchContrast(context);
  const page = await context.newPage();
  return { context, page };
}

// The contrast faults found on the views the current flow opened, each under where it was.
let viewFaults: string[] = [];

/**
 * Measures each view a phone shows (`contrastFaults`) once it has settled (the page stops
 * changing for a moment, or has kept changing for a while) and its address, the dialogs open on it or the amount of text on it
 * differ from the last one measured. `browserForFlows` fails a flow on what was found.
 */
async function watchContrast(context: BrowserContext): Promise<void> {
  const busy = new WeakMap<Page, Promise<void>>();
  await context.exposeBinding('__viewSettled', async ({ page }, where: string) => {
    if (busy.has(page)) return false;
    // A fault is one seen twice, a moment apart: not a snackbar or dialog caught fading in or out.
    const check = contrastFaults(page)
      .then(async (first) => {
        if (first.length === 0) return [];
        await new Promise((resolve) => setTimeout(resolve, 700));
        return (await contrastFaults(page)).filter((fault) => first.includes(fault));
      })
      .then((found) => {
        for (const fault of found)
          if (!viewFaults.includes(`${where}: ${fault}`)) viewFaults.push(`${where}: ${fault}`);
      })
      // The page closed or moved on while it was measured: the next view is measured instead.
      .catch(() => undefined)
      .finally(() => busy.delete(page));
    busy.set(page, check);
    await check;
    return true;
  });
  await context.addInitScript(() => {
    if (window !== window.top) return;
    // The worker measures one view at a time; a view it had no time for is offered again.
    const settled = window as unknown as { __viewSettled?: (where: string) => Promise<boolean> };
    let last = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const viewNow = () => {
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
        .map((d) => d.getAttribute('aria-label') ?? d.getAttribute('data-testid') ?? 'dialog')
        .join(', ');
      // Grows by steps: a list filling in is measured again, a clock ticking is not.
      const texts = Math.round(4 * Math.log2(1 + (document.body?.innerText.length ?? 0)));
      return `${location.pathname}${location.search}${dialogs ? ` [${dialogs}]` : ''} #${texts}`;
    };
    const measure = () => {
      const view = viewNow();
      if (view === last || !settled.__viewSettled) return;
      last = view;
      void settled.__viewSettled(view.replace(/ #\d+$/, '')).then((measured) => {
        if (measured) return;
        last = '';
        setTimeout(measure, 600);
      });
    };
    // Measured once the page is still for 600 ms, or 1.5 s after it began to change when it keeps
    // moving (a looping animation, a clock).
    let longest: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      clearTimeout(longest);
      longest = undefined;
      measure();
    };
    new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(settle, 600);
      longest ??= setTimeout(settle, 1500);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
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
    viewFaults = [];
  });
  afterEach(() => {
    const found = viewFaults;
    viewFaults = [];
    expect(found).toEqual([]);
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
  await dismissFirstRunGuide(page);
}

/** Puts away the first-run guide when it comes over the main page, as it does on a first start. */
export async function dismissFirstRunGuide(page: Page): Promise<void> {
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
 * line for a refused request, which a flow may ask for. With `crashReports`, the crash records
 * the browser build prints ("[crash] …", warnings for what is not fatal) too.
 */
export function watchAppErrors(page: Page, { crashReports = false } = {}): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (
      (crashReports && text.startsWith('[crash]')) ||
      (m.type() === 'error' && !text.startsWith('Failed to load resource'))
    )
      errors.push(text);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** A fresh phone signed in as `email`; `close` ends it and fails the flow on the app's own errors. */
export async function signedInPhone(browser: Browser, email?: string, theme?: 'light' | 'dark') {
  const { context, page } = await newPhone(browser, { theme });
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

export const isFocused = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement);

/** Whether focus sits inside (or on) the view: not lost to the page's body. */
export const focusIsIn = (view: Locator) =>
  view.evaluate((element) => {
    const active = document.activeElement;
    return (
      active !== null && active !== document.body && (element.contains(active) || active.contains(element))
    );
  });

/**
 * Presses Tab once from the top of the page, whatever had the focus: a blur alone leaves the
 * browser's starting point for Tab where the focus was.
 */
export async function tabFromTheTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const top = document.createElement('div');
    top.tabIndex = -1;
    top.id = 'e2e-tab-start';
    document.body.prepend(top);
    top.focus();
  });
  await page.keyboard.press('Tab');
  await page.evaluate(() => document.getElementById('e2e-tab-start')?.remove());
}

/**
 * Presses Tab (or Shift+Tab) until the control has focus, at most 60 times. A control found by
 * its role and name is reached only if it has both; the stops on the way are not checked here
 * (`accessibilityFaults` checks every control on the page).
 */
export async function tabTo(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let stop = 0; stop < 60; stop++) {
    if (await isFocused(control)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${control}`);
}

/**
 * The dialog open on the page holds the focus: focus is inside it, and Tab and Shift+Tab, each
 * pressed more times than it has controls, never leave it. Returns the dialog.
 */
export async function expectFocusKeptIn(page: Page, dialog: Locator): Promise<Locator> {
  await eventually(() => focusIsIn(dialog));
  const stops = await dialog.evaluate(
    (element) => element.querySelectorAll('button, input, textarea, [tabindex="0"]').length,
  );
  for (const key of ['Tab', 'Shift+Tab'] as const)
    for (let i = 0; i <= stops + 1; i++) {
      await page.keyboard.press(key);
      if (!(await focusIsIn(dialog))) throw new Error(`${key} left the dialog after ${i + 1} presses`);
    }
  return dialog;
}

/** A control drawn in view at the very top of the screen, as an app bar's way back is. */
export async function expectAtTheTop(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} is not drawn`);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(80);
}

/** The opacity a view is drawn at: its own times that of every view around it, as text. */
export const opacityOf = (view: Locator) =>
  view.evaluate((element) => {
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return String(opacity);
  });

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
  // A page still drawing (a list filling in, a dialog fading) changes under the reading: read again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await readAccessibilityFaults(page);
    } catch (error) {
      if (!(error instanceof PageMovedOn) || attempt === 10) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

class PageMovedOn extends Error {}

async function readAccessibilityFaults(page: Page): Promise<string[]> {
  const { probes, dialogs, overlays } = await page.evaluate(() => {
    // Inert views (a pager's slides beside the one shown) take no press and no focus.
    const shown = (element: Element) =>
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"], [inert]') &&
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
      // A modal's focus sentinels have no area: Tab moves on from them at once.
      const box = element.getBoundingClientRect();
      if ((pointer || tabStop) && box.width > 0 && box.height > 0)
        element.setAttribute('data-a11y-probe', String(count++));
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
    const movedOn = (error: Error): never => {
      throw /Could not find node/.test(error.message) ? new PageMovedOn(error.message) : error;
    };
    const axNodes = (nodeId: number) =>
      cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false }).catch(movedOn);
    const outerHtml = async (nodeId: number) =>
      (await cdp.send('DOM.getOuterHTML', { nodeId }).catch(movedOn)).outerHTML;
    const dialogIds = await marked('[data-a11y-dialog]');
    if (dialogIds.length !== dialogs) throw new PageMovedOn('the dialogs changed');
    for (const nodeId of dialogIds) {
      const { nodes } = await axNodes(nodeId);
      const name = String(nodes[0]?.name?.value ?? '').trim();
      if (!name) {
        const outerHTML = await outerHtml(nodeId);
        const testId = /data-testid="([^"]*)"/.exec(outerHTML)?.[1] ?? '';
        faults.push(`dialog <${testId}> has no name`);
      }
    }
    const nodeIds = await marked('[data-a11y-probe]');
    if (nodeIds.length !== probes) throw new PageMovedOn('the controls changed');
    for (const nodeId of nodeIds) {
      const { nodes } = await axNodes(nodeId);
      const node = nodes[0];
      const role = String(node?.role?.value ?? '');
      const name = String(node?.name?.value ?? '').trim();
      if (node && !node.ignored && role && !['generic', 'none', 'StaticText'].includes(role) && name)
        continue;
      const outerHTML = await outerHtml(nodeId);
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

/**
 * The pairs below WCAG 2.1 AA allowed besides the look's own (`isLookPair`): "text on
 * background", each as the checker prints it, with its ratio.
 */
export const ALLOWED_CONTRAST: Record<string, number> = {
  // A marker's drawn fee or count (sky blue, or purple for a group) where its picture's edge lets
  // the map's ground show through.
  '#5FBBFF on #E8EEF0': 1.79,
  '#8762D0 on #E8EEF0': 3.82,
  '#5FBBFF on picture <delivery-map>': 1.91,
  '#8762D0 on picture <delivery-map>': 3.82,
  // A claimed job's dispatch tag in the dark theme: sky blue on itself at 30 % over the card.
  '#5FBBFF on #405C70': 3.37,
  // The date picker library's own month and year label, drawn at 70 % (a kit colour, not the
  // app's), in the light and the dark theme.
  '#807D84 on #FFFFFF': 4.06,
  '#9D99A1 on #333333': 4.49,
  // White on the application overview's picture (its lightest tenth).
  '#FFFFFF on picture <application_progress_page>': 2.85,
  // White on the entry page's teal artwork, where a slide's text or the button lies over it.
  '#FFFFFF on picture <entry_slide_text>': 3.4,
  '#FFFFFF on picture <be_quillster_button-text>': 3.93,
  // White on the teal header picture the Sign Up form runs under.
  '#FFFFFF on picture <sign_up_form_page>': 3.16,
};

interface TextOnPicture {
  rect: { x: number; y: number; width: number; height: number };
  colour: [number, number, number, number];
  needed: number;
  label: string;
  /** The text's colour and where it is, as "#RRGGBB on picture <data-testid>". */
  pair: string;
}

/**
 * Measures the texts on show inside `within`, in the page. A text in the viewport is measured
 * against what is drawn at its place (the element stack at its first line's middle): the
 * layers under it down to the first opaque one, their opacity taken in; a text covered by
 * anything drawn over it is not on show. A text with a picture (an image, a drawing, a
 * gradient) under it is marked and handed back for its pixels to be sampled. A text outside
 * the viewport is measured against its views' own backgrounds.
 */
function measureContrast(selector: string) {
  type Rgba = [number, number, number, number];
  const parse = (colour: string): Rgba => {
    const parts = /rgba?\(([^)]*)\)/
      .exec(colour)?.[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (!parts || parts.length < 3) return [0, 0, 0, 0];
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
  };
  // No destructuring here: the function runs in the page as the test's compiler wrote it.
  const luminance = (rgba: Rgba) => {
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * channel(rgba[0]) + 0.7152 * channel(rgba[1]) + 0.0722 * channel(rgba[2]);
  };
  const ratioOf = (a: Rgba, b: Rgba) => {
    const la = luminance(a);
    const lb = luminance(b);
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  };
  const hex = (rgba: Rgba) =>
    '#' +
    rgba
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
  const opacities = new Map<Element, number>();
  const opacityOf = (element: Element | null): number => {
    if (!element) return 1;
    const known = opacities.get(element);
    if (known !== undefined) return known;
    const value = Number(getComputedStyle(element).opacity) * opacityOf(element.parentElement);
    opacities.set(element, value);
    return value;
  };
  // A video is left out: its frames change, and a headless browser draws none of them.
  const isPicture = (element: Element) =>
    element instanceof HTMLImageElement ||
    element instanceof HTMLCanvasElement ||
    element instanceof HTMLIFrameElement ||
    element instanceof SVGElement ||
    getComputedStyle(element).backgroundImage !== 'none';
  const root = document.querySelector(selector);
  if (!root) return { faults: [`nothing matches ${selector}`], pictures: [] as TextOnPicture[] };
  // The texts marked for the last screenshot are not this one's.
  for (const marked of Array.from(document.querySelectorAll('[data-contrast-probe]')))
    marked.removeAttribute('data-contrast-probe');
  // Hit testing finds views that take no touches too; the id in the selector outweighs the
  // classes that set them apart.
  const hitAll = document.createElement('style');
  hitAll.textContent = '*:not(#contrast-probe-none) { pointer-events: auto !important; }';
  document.head.appendChild(hitAll);
  const faults: string[] = [];
  const pictures: TextOnPicture[] = [];
  try {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const shownText = (node.textContent ?? '').trim();
      if (!shownText || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(shownText)) continue;
      const element = node.parentElement!;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[aria-disabled="true"], [disabled]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = Array.from(range.getClientRects()).find((r) => r.width > 0 && r.height > 0);
      if (!rect) continue;
      const opacity = opacityOf(element);
      if (opacity === 0) continue;
      const colour = parse(style.color);
      const size = parseFloat(style.fontSize);
      const isBold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      const needed = size >= 24 || (size >= 18.5 && isBold) ? 3 : 4.5;
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const label = `${shownText.slice(0, 40)} <${testId}>`;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const layers: Rgba[] = [];
      let base: Rgba = [255, 255, 255, 1];
      let picture = false;
      const inView = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      let under: Element[] = [];
      if (inView) {
        const stack = document.elementsFromPoint(x, y);
        const at = stack.indexOf(element);
        // Clipped away (a scroller's hidden part): not drawn here.
        if (at < 0) continue;
        const covered = stack
          .slice(0, at)
          .some(
            (e) =>
              !element.contains(e) &&
              opacityOf(e) > 0 &&
              (isPicture(e) || parse(getComputedStyle(e).backgroundColor)[3] > 0),
          );
        if (covered) continue;
        under = stack.slice(at);
      } else {
        // Out of view: the text's own views, from it outwards.
        for (let at: Element | null = element; at; at = at.parentElement) under.push(at);
      }
      for (const below of under) {
        const its = opacityOf(below);
        if (its === 0) continue;
        // Only what is on screen can be sampled.
        if (inView && isPicture(below)) {
          picture = true;
          break;
        }
        const background = parse(getComputedStyle(below).backgroundColor);
        const alpha = background[3] * its;
        if (alpha >= 1) {
          base = background;
          break;
        }
        if (alpha > 0) layers.push([background[0], background[1], background[2], alpha]);
      }
      const seen: Rgba = [colour[0], colour[1], colour[2], colour[3] * opacity];
      if (picture) {
        element.setAttribute('data-contrast-probe', '');
        const shown = {
          x: Math.max(0, rect.left),
          y: Math.max(0, rect.top),
          width: Math.min(innerWidth, rect.right) - Math.max(0, rect.left),
          height: Math.min(innerHeight, rect.bottom) - Math.max(0, rect.top),
        };
        const pair = `${hex(over(seen, [255, 255, 255, 1]))} on picture <${testId}>`;
        pictures.push({
          rect: shown,
          colour: seen,
          needed,
          label: shownText.slice(0, 40),
          pair,
        });
        continue;
      }
      const behind = layers.reverse().reduce((below, layer) => over(layer, below), base);
      const fg = over(seen, behind);
      const ratio = ratioOf(fg, behind);
      if (ratio < needed)
        faults.push(`${hex(fg)} on ${hex(behind)} ${ratio.toFixed(2)} < ${needed} | ${label}`);
    }
  } finally {
    hitAll.remove();
  }
  return { faults, pictures };
}

/**
 * The pixels under each text on a picture: the texts are drawn see-through for one screenshot,
 * and each text's colour is set against the pixels of its box; the darkest tenth (or lightest,
 * whichever reads worse) decides.
 */
async function sampleUnderTexts(page: Page, pictures: TextOnPicture[]): Promise<string[]> {
  const hidden = await page.addStyleTag({
    content:
      '[data-contrast-probe], [data-contrast-probe] * { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }',
  });
  let shot: Buffer;
  try {
    shot = await page.screenshot({ scale: 'css' });
  } finally {
    await hidden.evaluate((style) => (style as Element).remove());
  }
  return page.evaluate(
    (arg) => {
      type Rgba = [number, number, number, number];
      const luminance = (rgba: Rgba) => {
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
        };
        return 0.2126 * channel(rgba[0]) + 0.7152 * channel(rgba[1]) + 0.0722 * channel(rgba[2]);
      };
      const image = new Image();
      image.src = 'data:image/png;base64,' + arg.png;
      // No async function here: the compiler would wrap it in a helper the page does not have.
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const faults: string[] = [];
        for (const text of arg.pictures) {
          const r = text.rect;
          const x0 = Math.floor(r.x);
          const y0 = Math.floor(r.y);
          const w = Math.max(1, Math.ceil(r.width));
          const h = Math.max(1, Math.ceil(r.height));
          const data = context.getImageData(x0, y0, w, h).data;
          const ratios: number[] = [];
          const fgA = text.colour[3];
          for (let i = 0; i < data.length; i += 8) {
            const pixel: Rgba = [data[i], data[i + 1], data[i + 2], 1];
            const fg: Rgba = [0, 1, 2]
              .map((c) => text.colour[c] * fgA + pixel[c] * (1 - fgA))
              .concat(1) as Rgba;
            const la = luminance(fg);
            const lb = luminance(pixel);
            ratios.push((Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05));
          }
          const order = ratios.map((_, i) => i).sort((a, b) => ratios[a] - ratios[b]);
          const worst = order[Math.floor(order.length / 10)];
          if (worst === undefined || ratios[worst] >= text.needed) continue;
          const under = Array.from(data.slice(worst * 8, worst * 8 + 3))
            .map((v) => v.toString(16).padStart(2, '0'))
            .join('')
            .toUpperCase();
          faults.push(
            `${text.pair} ${ratios[worst].toFixed(2)} < ${text.needed} | ${text.label} (over #${under})`,
          );
        }
        return faults;
      });
    },
    { png: shot.toString('base64'), pictures },
  );
}

/**
 * The texts on show (inside `within`, the whole page by default) whose contrast with what is
 * drawn behind them is below WCAG 2.1 AA: 4.5:1, or 3:1 for large text (24 px, or 18.5 px bold).
 * Disabled controls and icon glyphs are left out, and so are the app's own pairs in
 * `ALLOWED_CONTRAST`. Each fault reads "text-colour on background ratio < needed | text
 * <data-testid>", or "text-colour on picture <data-testid> ratio < needed | text (over the pixel)" where
 * pixels were sampled.
 */
export async function contrastFaults(page: Page, within = 'body'): Promise<string[]> {
  const { faults, pictures } = await page.evaluate(measureContrast, within);
  const sampled = pictures.length > 0 ? await sampleUnderTexts(page, pictures) : [];
  const allowed = Object.keys(ALLOWED_CONTRAST);
  // A text on a picture whose pixels there are one of the allowed backgrounds is allowed too.
  const asPair = (fault: string) => fault.replace(/^(#\w+) on picture .*\(over (#\w+)\)$/, '$1 on $2 ');
  return [...faults, ...sampled].filter(
    (fault) =>
      !isLookPair(fault) &&
      !allowed.some((pair) => fault.startsWith(`${pair} `) || asPair(fault) === `${pair} `),
  );
}

/**
 * The colours the app's look gives its texts (the brand teal, the status colours, the light grey,
 * white) and those it draws them on (white and the light greys, their tints, the UI kit's light
 * surfaces, the dark theme's cards and boxes, the colour fills). One of each is the app's own
 * look, also below AA, unless the two are so alike that the text cannot be seen at all.
 */
const LOOK_TEXTS = new Set(
  ['00B4AD', 'FFA000', '00B45A', 'FF6B6B', 'D32F2F', '127EFE', '5FBBFF', '8762D0', 'BABABA', 'FFFFFF'].map(
    (hex) => `#${hex}`,
  ),
);
const LOOK_BACKGROUNDS = new Set(
  [
    ...['FFFFFF', 'FAFAFA', 'F2F2F2', 'F7F3F9', 'F3EDF6', 'ECE6F3', 'FFF3E4', 'E3FFF0', 'E0F6F5', 'E2F1F0'],
    ...['F6F0FF', 'CFEBFF', '444444', '666666', '00B4AD', 'FFA000', '00B45A', 'FF6B6B', '127EFE', '187CFC'],
    ...['5FBBFF', '8762D0', 'BABABA', '60C488', 'FF8100'],
  ].map((hex) => `#${hex}`),
);
const SEEN_AT_ALL = 1.5;

function isLookPair(fault: string): boolean {
  const text = /^(#[0-9A-F]{6}) /.exec(fault)?.[1];
  const ground = (/^#[0-9A-F]{6} on (#[0-9A-F]{6}) /.exec(fault) ??
    /\(over (#[0-9A-F]{6})\)$/.exec(fault))?.[1];
  const ratio = Number(/ (\d+(?:\.\d+)?) < /.exec(fault)?.[1]);
  return (
    text !== undefined &&
    ground !== undefined &&
    LOOK_TEXTS.has(text) &&
    LOOK_BACKGROUNDS.has(ground) &&
    ratio >= SEEN_AT_ALL
  );
}
