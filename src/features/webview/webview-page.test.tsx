/*
 * Renders the whole web page and plays the part of the phone's web view: the tests call the
 * callbacks found in its props, as the library would on a navigation, a finished load or a
 * message. What the page does in answer is read in three places: the results given to close, the
 * calls to the system's link opener, and the errors sent to a recording crash reporter. The first
 * two are set up afresh before each test, while a test that reads the reporter installs its own.
 * The platformOS prop changes only the context given to the page, so the "web" cases drive the
 * same phone props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, Image } from 'react-native';

import { Announcement } from '@/models/announcement';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { AppConfig } from '@/utils/app-config';
import { TestHosts } from '@/test-support/test-host';

import { WebviewPage } from './webview-page';

/**
 * One entry is added for each call of close, so the list shows how often the page closed as well
 * as with what: [] means still open, [undefined] means closed without a result.
 */
let closed: unknown[];
beforeEach(() => {
  closed = [];
  // Put in place before each test because restoreAllMocks removes it after each one.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given props come last and replace the defaults, so a test states only what matters to it.
 */
const show = (props: Partial<React.ComponentProps<typeof WebviewPage>>) =>
  render(
    <TestHosts>
      <WebviewPage
        kind="webview"
        close={(result) => void closed.push(result)}
        platformOS="android"
        {...props}
      />
    </TestHosts>,
  );

/** The phone's web view as the page drives it. */
const webView = (testID: string) => screen.getByTestId(testID);
/**
 * Asks the question the library asks before a load, and returns the page's answer: true lets the
 * address load, false stops it. Running it inside act applies the state changes it causes before
 * the test goes on.
 */
const navigate = (testID: string, url: string) =>
  act(async () => webView(testID).props.onShouldStartLoadWithRequest({ url }) as boolean);

describe('a plain web page', () => {
  // Follows one payment from start to finish. The indicator shows until onLoadEnd, a further page
  // of the gateway loads, and the return address is stopped and closes the page.
  test('opens its kind with its title; the payment return closes it for a reload', async () => {
    const url = 'https://pay.example/bill/1';
    await show({ kind: 'pay_statement', url });
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(webView('webview-content').props.source).toEqual({ uri: url });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => webView('webview-content').props.onLoadEnd());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    expect(await navigate('webview-content', 'https://pay.example/page/2')).toBe(true);
    // Built from the build's own base address, since the rule compares the host and the path; the
    // same path on pay.example would simply load.
    const paymentReturn = `${AppConfig.baseUrl}quillsters/payments/payment_redirect`;
    expect(await navigate('webview-content', paymentReturn)).toBe(false);
    expect(closed).toEqual(['reload_payment_page']);
  });

  // The web view and the error view exclude each other here, so each row checks that exactly one
  // of them is there.
  test.each([
    ['an address over http', 'http://promo.example/raya', false],
    ['an address of another scheme', 'javascript:alert(1)', false],
    ["the app's own static pages", `${AppConfig.staticPageUrl}terms_conditions`, true],
  ])('%s: loads only when allowed', async (_, url, loads) => {
    await show({ kind: 'webview', url });
    expect(screen.queryByTestId('webview-content') !== null).toBe(loads);
    expect(screen.queryByTestId('error-or-empty') !== null).toBe(!loads);
    // Nothing is awaited on an address not loaded.
    expect(screen.queryByLabelText('Loading') !== null).toBe(loads);
  });

  // The props matter because they limit what the library does without asking the rules; the
  // navigations after them show the two ways an address can leave the normal path.
  test('its web view reads no files and opens no windows; a dial link dials, a script address is refused and recorded', async () => {
    const reporter = createRecordingFake<CrashReporter>();
    crashReporter.install(reporter);
    await show({ kind: 'webview', url: 'https://promo.example/raya' });
    expect(webView('webview-content').props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
    expect(await navigate('webview-content', 'tel:+60312345678')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+60312345678');
    expect(await navigate('webview-content', 'javascript:alert(1)')).toBe(false);
    // Still the one call made by the dial link, so the script address was not passed to the
    // system.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    // Lets a report that the page does not wait for reach the reporter.
    await act(async () => undefined);
    // The reason names the scheme and not the address itself, and the refusal does not count as
    // fatal.
    expect(reporter.callsOf('recordError')).toEqual([
      [expect.any(Error), { reason: 'webview: the scheme javascript', fatal: false }],
    ]);
    expect(closed).toEqual([]);
  });

  test('the back control closes it with nothing', async () => {
    await show({ kind: 'terms', url: 'https://quillo.test/terms' });
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(closed).toEqual([undefined]);
  });
});

describe('an announcement page', () => {
  // The fields given come last, so a test can also take the content away by passing null.
  const announcement = (fields: ConstructorParameters<typeof Announcement>[0]) =>
    new Announcement({ title: 'Raya', content: '<p>Bonus</p>', ...fields });

  // The order of steps is the point: the button is absent until the load ends, and the content box
  // takes its height from the message sent by the HTML.
  test('shows its title and HTML; its button appears once loaded and follows its in-app link', async () => {
    await show({
      kind: 'announcement',
      announcement: announcement({
        externalLinkTitle: 'See the training',
        externalLinkPath: 'https://quillo.test/training_details/42',
      }),
    });
    expect(screen.getByText('Announcement')).toBeTruthy();
    expect(screen.getByText('Raya')).toBeTruthy();
    const content = webView('announcement-content');
    expect(content.props.source.uri).toMatch(/^data:text\/html;charset=utf-8,/);
    expect(decodeURIComponent(content.props.source.uri)).toContain('<p>Bonus</p>');
    // The app's sans-serif font, not the browser's serif.
    expect(decodeURIComponent(content.props.source.uri)).toContain('font-family:"Open Sans"');
    // Nothing of the app's is shared with the HTML.
    expect(content.props.incognito).toBe(true);
    // The first load passes through the rules as well. It is allowed only because it equals the
    // address the page handed over; any other data address is refused.
    expect(await navigate('announcement-content', content.props.source.uri)).toBe(true);
    expect(screen.queryByTestId('announcement-action')).toBeNull();

    await act(async () => content.props.onLoadEnd());
    // The script in the HTML posts its height as text, which the frame turns into the number 480
    // before the page uses it.
    await act(async () => content.props.onMessage({ nativeEvent: { data: '480' } }));
    expect(screen.getByTestId('announcement-content-box')).toHaveStyle({ height: 480 });
    await fireEvent.press(screen.getByTestId('announcement-action'));
    expect(closed).toEqual(['open_training_details_42']);
  });

  test('a link in the HTML that names no page of the app opens in the browser; the page stays', async () => {
    await show({ kind: 'announcement', announcement: announcement({}) });
    expect(await navigate('announcement-content', 'https://news.example/story')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://news.example/story');
    expect(closed).toEqual([]);
  });

  // With no content there is no load to wait for, so no onLoadEnd is sent before the button is
  // pressed.
  test('without content nothing loads and the button shows at once; without a picture, no picture at all', async () => {
    await show({
      kind: 'announcement',
      announcement: announcement({
        content: null,
        externalLinkTitle: 'Go',
        externalLinkPath: 'https://quillo.test/epf',
      }),
    });
    expect(screen.queryByTestId('announcement-content')).toBeNull();
    expect(screen.queryByTestId('announcement-picture')).toBeNull();
    // Looks for any image in the page, since an empty one without the picture's test ID would get
    // past the check above.
    expect(within(screen.getByTestId('announcement-page')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('announcement-action'));
    expect(closed).toEqual(['open_epf']);
  });
});

// The addresses put the form service's or the help desk's name in the path of a link-local host. A
// rule that searched the whole address for the name would hand them to the browser.
describe('an address the page refuses goes nowhere, the browser included', () => {
  // Outer hooks run first, so openURL is already the stub when its calls are cleared here.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());
  // The scheme is cut off so that the rest, host included, can stand as a path behind another
  // host.
  const helpDeskPath = AppConfig.helpDeskSettings.zendeskUrl.replace(/^https?:\/\//, '');
  const REFUSED = [
    'http://169.254.169.254/docs.google.com/forms',
    'https://169.254.169.254/docs.google.com/forms/d/1',
    'https://[::169.254.169.254]/docs.google.com/forms',
    'https://[::ffff:169.254.169.254]/docs.google.com/forms',
    'https://[64:ff9b::a9fe:a9fe]/docs.google.com/forms',
    `http://169.254.169.254/${helpDeskPath}hc/en-us/requests/new`,
    `https://[fe80::1]/${helpDeskPath}`,
  ];
  const announcement = (link: string) =>
    new Announcement({
      title: 'Raya',
      content: '<p>Bonus</p>',
      externalLinkTitle: 'Go',
      externalLinkPath: link,
    });

  /** The three ways an address reaches the page's rules: a plain page's navigation, a link of an announcement's HTML, its button. */
  const WAYS: [string, (platformOS: string, address: string) => Promise<unknown>][] = [
    [
      'a plain page',
      async (platformOS, address) => {
        const view = await show({ kind: 'webview', url: 'https://promo.example/raya', platformOS });
        const allowed = await navigate('webview-content', address);
        await view.unmount();
        return allowed;
      },
    ],
    [
      "an announcement's HTML",
      async (platformOS, address) => {
        // The button's link is a valid page of the app and is not pressed, so what gets recorded
        // comes from the link in the HTML alone.
        await show({
          kind: 'announcement',
          announcement: announcement('https://quillo.test/epf'),
          platformOS,
        });
        return navigate('announcement-content', address);
      },
    ],
    [
      "an announcement's button",
      async (platformOS, address) => {
        const view = await show({ kind: 'announcement', announcement: announcement(address), platformOS });
        // The button appears only after the load has ended, so without this there would be nothing
        // to press.
        await act(async () => webView('announcement-content').props.onLoadEnd());
        await fireEvent.press(screen.getByTestId('announcement-action'));
        await view.unmount();
        // A button press gives no answer about loading. False fits the check shared with the other
        // two ways; what counts here is that nothing opened, nothing closed and a record was made.
        return false;
      },
    ],
  ];
  // Three ways on three platforms make nine tests, each with its name first for the title.
  const PAIRS = WAYS.flatMap(([way, reach]) =>
    ['android', 'ios', 'web'].map((platformOS) => [`${way} on ${platformOS}`, platformOS, reach] as const),
  );

  test.each(PAIRS)(
    '%s: neither loads nor hands on any of them, and records each',
    async (_, platformOS, reach) => {
      // A new recorder for each test keeps the count below to this way and platform.
      const reporter = createRecordingFake<CrashReporter>();
      crashReporter.install(reporter);
      for (const address of REFUSED) {
        expect(await reach(platformOS, address)).toBe(false);
      }
      await act(async () => undefined);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(closed).toEqual([]);
      // One record for each of the seven addresses: a silent refusal or a double report would
      // change the total.
      expect(reporter.callsOf('recordError')).toHaveLength(REFUSED.length);
    },
  );
});
