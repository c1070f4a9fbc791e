/*
 * Checks what the app does with data that arrives through its address: a reset token has to
 * disappear once read, and an outside page must not be shown as the app's own. Tests use a phone
 * that is not signed in and close its context at the end. Two recorders, one for Referer headers
 * and one for requests to an outside host, have to be set up before the first `goto`, since they
 * see only what happens afterwards.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL, browserForFlows, newPhone, sandbox } from './support';

const browser = browserForFlows();

/**
 * The link is built from this value and the checks search for the same value, so the two cannot
 * drift apart.
 */
const RESET_TOKEN = 'sandbox-reset-token';
const RESET_LINK = `${APP_URL}users/reset_password/${RESET_TOKEN}`;

/** The addresses of the app's entries in the tab's history (the browser's Navigation API). */
const historyAddresses = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { navigation: { entries(): { url: string | null }[] } }).navigation
      .entries()
      .map((entry) => entry.url ?? ''),
  );

/** Every Referer the tab's requests carry. */
function watchReferers(page: Page): () => string[] {
  // The list keeps growing while the test runs. The returned function gives the current list, so
  // it can be read at several points.
  const referers: string[] = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case. Requests without this header are left out of
    // the list.
    const referer = request.headers()['referer'];
    if (referer) referers.push(referer);
  });
  return () => referers;
}

describe('a password-reset link', () => {
  test('once the app has read the token, no address, history entry, reload or Referer carries it', async () => {
    const { context, page } = await newPhone(browser());
    const referers = watchReferers(page);
    await page.goto(RESET_LINK);
    const form = page.getByTestId('change_password_page');
    await form.getByText('Forgotten Password').waitFor();
    // The form is on screen by now, so the token has been read and its removal from the address
    // can be checked.
    expect(page.url()).not.toContain(RESET_TOKEN);
    expect((await historyAddresses(page)).filter((a) => a.includes(RESET_TOKEN))).toEqual([]);

    // Back leaves the form for the root, whose address holds no token.
    await page.goBack();
    await page.getByTestId('entry_page').waitFor();
    await form.waitFor({ state: 'detached' });
    expect(page.url()).toBe(APP_URL);

    // A reload opens the entry page alone: the form with its token is gone.
    await page.reload();
    // Going on to the sign-in page shows that the app works normally after the reload, before the
    // form is counted as absent.
    await page.getByTestId('entry_log_in_button').click();
    await page.getByTestId('sign_in_page').waitFor();
    expect(await form.count()).toBe(0);
    // An empty list would pass the filter below without proving anything, so at least one Referer
    // must have been seen.
    expect(referers().length).toBeGreaterThan(0);
    expect(referers().filter((r) => r.includes(RESET_TOKEN) || r.includes('reset_password'))).toEqual([]);
    await context.close();
  });

  test('a successful reset leaves the spent token nowhere in the address bar or the history', async () => {
    const { context, page } = await newPhone(browser());
    const referers = watchReferers(page);
    await page.goto(RESET_LINK);
    const form = page.getByTestId('change_password_page');
    await form.getByTestId('new_password_text_field').fill('NewSecret88');
    await form.getByTestId('retype_password_text_field').fill('NewSecret88');
    await form.getByTestId('new_password_submit_button').click();
    await page.getByText('Success! Please login with your new password.').waitFor();
    await form.waitFor({ state: 'detached' });

    // The whole list is compared: exactly one request, still carrying the token. The app therefore
    // keeps it for the submit although the address no longer shows it.
    const sent = await sandbox.requests('reset_password_token$');
    expect(sent.map((r) => r.body)).toEqual([{ token: RESET_TOKEN, password: 'NewSecret88' }]);
    expect(page.url()).toBe(APP_URL);
    const history = await historyAddresses(page);
    expect(history.length).toBeGreaterThan(0);
    expect(history.filter((a) => a.includes(RESET_TOKEN))).toEqual([]);
    expect(referers().filter((r) => r.includes(RESET_TOKEN))).toEqual([]);
    await context.close();
  });
});

/** Answers every request to the outside host with a page of its own, and records them. */
async function outsideHost(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array, and the handler goes on filling it after the function has
  // returned.
  const asked: string[] = [];
  // Routing on the context covers frames as well as the page itself, and fulfilling the request
  // here means nothing goes out to the network.
  await context.route('https://evil.example/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Sign in to Quillo</h1>' });
  });
  return asked;
}

describe('an in-app web page opened from its address', () => {
  test('an outside `url` is not framed under the app’s title; the page of its kind still loads', async () => {
    const { context, page } = await newPhone(browser());
    const asked = await outsideHost(context);
    for (const [kind, title] of [
      ['reset_password', 'Reset Password'],
      ['pay_statement', 'Payment'],
    ]) {
      // Encoding keeps the outside address together as a single `url` parameter.
      await page.goto(`${APP_URL}webview/${kind}?url=${encodeURIComponent('https://evil.example/phish')}`);
      const webPage = page.getByTestId(`webview-page-${kind}`);
      await webPage.getByText(title, { exact: true }).waitFor();
      // Waiting for this state first means the missing frame is a settled result, not one still to
      // come.
      await webPage.getByTestId('error-or-empty').waitFor();
      expect(await page.locator('iframe').count()).toBe(0);
    }

    // The training fee's page takes its bill from the app alone: from an address it closes.
    await page.goto(`${APP_URL}TermsPaymentPage?url=${encodeURIComponent('https://evil.example/pay')}`);
    await page.getByTestId('entry_page').waitFor();
    expect(await page.getByTestId('terms_payment_page').count()).toBe(0);

    // The ordinary terms page does load in a frame, so the zero counted above does not come from
    // frames failing in general.
    await page.goto(`${APP_URL}webview/terms`);
    const terms = page.frameLocator('[data-testid="webview-content-frame"]');
    await terms.getByText('Terms & Conditions').first().waitFor();
    expect(asked).toEqual([]);
    await context.close();
  });

  test('a framed page cannot steer the app with the app’s own frame messages', async () => {
    const { context, page } = await newPhone(browser());
    const asked = await outsideHost(context);
    await page.goto(`${APP_URL}webview/terms`);
    const frameElement = page.getByTestId('webview-content-frame');
    await page
      .frameLocator('[data-testid="webview-content-frame"]')
      .getByText('Terms & Conditions')
      .first()
      .waitFor();
    // The frame's address is kept before any message is posted, to be compared with afterwards.
    const shown = await frameElement.getAttribute('src');
    // The main frame is ruled out explicitly, so the messages below really come from inside the
    // framed page.
    const framed = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('terms_conditions'))!;

    // The framed page posts a link message, then a marker: once the marker is in, the app has
    // seen the link message.
    const markerIn = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          window.addEventListener('message', (event) => event.data === 'flow-marker' && resolve()),
        ),
    );
    // The wait for the marker is started but not awaited before this step, as it could never
    // finish without the messages sent here.
    await framed.evaluate(() => {
      parent.postMessage({ quilloFrameLink: 'https://evil.example/phish' }, '*');
      // The first message has no frame value and this one has a made-up value; neither may move
      // the frame.
      parent.postMessage({ quilloFrameLink: 'https://evil.example/phish', quilloFrame: 'guess' }, '*');
      parent.postMessage('flow-marker', '*');
    });
    await markerIn;
    // The inner callback runs one frame after the outer, which gives a change caused by the
    // messages time to reach the page before the address is read.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await frameElement.getAttribute('src')).toBe(shown);
    await page.getByTestId('webview-page-terms').waitFor();
    expect(asked).toEqual([]);
    await context.close();
  });
});
