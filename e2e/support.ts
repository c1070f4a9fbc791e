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
 * `hasSeenLocationInfo` is false, and so does the job-alert bell's showcase unless
 * `hasSeenJobAlertShowcase` is false.
 */
export async function newPhone(
  browser: Browser,
  {
    geolocation = KUALA_LUMPUR,
    hasSeenLocationInfo = true,
    hasSeenJobAlertShowcase = true,
    timezoneId,
  }: {
    geolocation?: { latitude: number; longitude: number } | null;
    hasSeenLocationInfo?: boolean;
    hasSeenJobAlertShowcase?: boolean;
    /** The phone's time zone; the machine's by default. */
    timezoneId?: string;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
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
 * The texts on show (inside `within`) whose contrast with what lies behind them is below WCAG
 * 2.1 AA: 4.5:1, or 3:1 for large text (24 px, or 18.5 px bold). A text's colour is measured
 * against the nearest opaque background among its views (see-through ones laid over it), with
 * the views' opacity taken in. Disabled controls and icon glyphs are left out. Each fault reads
 * "text | colour on background ratio < needed <data-testid>".
 */
export function contrastFaults(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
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
    const text = (rgba: Rgba) => `rgb(${rgba.slice(0, 3).map(Math.round).join(', ')})`;
    const root = document.querySelector(selector);
    if (!root) return [`nothing matches ${selector}`];
    const faults: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const shownText = (node.textContent ?? '').trim();
      if (!shownText || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(shownText)) continue;
      const element = node.parentElement!;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (element.closest('[aria-disabled="true"], [disabled]')) continue;
      // The see-through layers up to the first opaque one, and the opacity of the views between.
      let opacity = 1;
      const layers: Rgba[] = [];
      let base: Rgba = [255, 255, 255, 1];
      for (let at: Element | null = element; at; at = at.parentElement) {
        const its = getComputedStyle(at);
        opacity *= Number(its.opacity);
        const background = parse(its.backgroundColor);
        if (background[3] >= 1) {
          base = background;
          break;
        }
        if (background[3] > 0) layers.push(background);
      }
      if (opacity === 0) continue;
      const behind = layers.reverse().reduce((below, layer) => over(layer, below), base);
      const colour = parse(style.color);
      const fg = over([colour[0], colour[1], colour[2], colour[3] * opacity], behind);
      const light = Math.max(luminance(fg), luminance(behind));
      const dark = Math.min(luminance(fg), luminance(behind));
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const isBold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      const needed = size >= 24 || (size >= 18.5 && isBold) ? 3 : 4.5;
      if (ratio < needed) {
        const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        faults.push(
          `${shownText.slice(0, 40)} | ${text(fg)} on ${text(behind)} ${ratio.toFixed(2)} < ${needed} <${testId}>`,
        );
      }
    }
    return faults;
  }, within);
}
