/*
 * Runs tables of addresses through the navigation rules, and a smaller set through the two openers
 * that judge an address before a page is pushed. The rule cases call decideNavigation with a
 * hand-built context and compare the decision it returns. The opener cases run the real openers,
 * with the push, the system's link opener and, for refusals, the crash reporter replaced so that
 * their calls can be read. The build flavour is shared state on AppConfig: blocks that need a
 * certain one set it through hooks, which put develop back after each test.
 */
import { Linking } from 'react-native';

import { bannerTarget, openTarget } from '@/navigation/app-routing';
import { pushForResult } from '@/navigation/page-navigation';
import { openWebview, WEB_PAGE_KINDS } from '@/navigation/web-pages';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { AppConfig, Flavor } from '@/utils/app-config';

import { htmlDataAddress } from './web-view-frame-props';
import { decideNavigation, type NavigationContext } from './webview-navigation-rules';

// Only the two pushes are replaced; the rest of the module stays real. An opener can then run to
// its end without a navigator, and a call to pushForResult is the sign that a page would have
// opened.
jest.mock('@/navigation/page-navigation', () => ({
  ...jest.requireActual('@/navigation/page-navigation'),
  pushForResult: jest.fn(),
  pushNamed: jest.fn(),
}));
// The mocked pushes are made once for the whole file, so without this a push in one test would
// break another's "not called" check. Clearing drops recorded calls only; a spy stays in place
// until it is restored.
beforeEach(() => jest.clearAllMocks());

/**
 * A plain address page carries no inlineContent. The own-HTML exception therefore cannot apply to
 * it, not even when its kind is "announcement".
 */
const plain = (kind: string, platformOS = 'android') => ({ kind, isHybrid: false, platformOS });
/**
 * The rules compare an address with this exact string, alone or followed by "#". The entry in
 * HOSTILE made by the same function from other HTML has the same form but another body, so it is
 * refused on the announcement page too.
 */
const OWN_HTML = htmlDataAddress('<p>Bonus</p>');
const hybrid = { kind: 'announcement', isHybrid: true, platformOS: 'android', inlineContent: OWN_HTML };
const helpDesk = AppConfig.helpDeskSettings.zendeskUrl;

/** Every page an address can reach: each kind on each platform, and the announcement page. */
const EVERY_PAGE: NavigationContext[] = ['android', 'ios', 'web'].flatMap((platformOS) => [
  ...WEB_PAGE_KINDS.map((kind) => plain(kind, platformOS)),
  { ...hybrid, platformOS },
]);

/** Addresses a server page, or a page it links to, may send the web view to; none may load. */
const HOSTILE: [string, string][] = [
  ['javascript', 'javascript:alert(1)'],
  ['javascript in mixed case', 'JaVaScRiPt:alert(1)'],
  ['javascript after spaces', '   javascript:alert(1)'],
  ['javascript after a tab and a line break', '\t\njavascript:alert(1)'],
  ['javascript split by a line break', 'java\nscript:alert(1)'],
  ['javascript carrying the inline-content marker', 'javascript:alert(1)//!DOCTYPE'],
  ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
  ["a data address in the page's own form", htmlDataAddress('<script>alert(1)</script>')],
  ['a base64 data address in upper case', 'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['a file', 'file:///etc/passwd'],
  ['a file carrying the marker', 'file:///etc/passwd#!DOCTYPE'],
  ["the app's own files", ' FILE:///data/data/my.quillo.quillster/shared_prefs/prefs.xml'],
  ['a content provider', 'content://my.quillo.quillster.provider/files/x'],
  ['a blob', 'blob:https://quillo.test/0b6e0c4d-1f2a'],
  ['vbscript', 'VBScript:msgbox(1)'],
  ['the metadata host', 'http://169.254.169.254/latest/meta-data'],
  ['the metadata host over https', 'https://169.254.169.254/latest/meta-data'],
  ['it in hex', 'http://0xA9FEA9FE/'],
  ['it as one number', 'http://2852039166/'],
  ['it in octal', 'https://0251.0376.0251.0376/'],
  ['it in three parts', 'https://0xa9.254.43518/'],
  ['it with a trailing dot', 'https://169.254.169.254./'],
  ['it percent-escaped', 'https://%31%36%39.254.169.254/'],
  ['it behind a user name', 'https://quillo.test@169.254.169.254/'],
  ['it after backslashes', 'https:\\\\169.254.169.254\\latest'],
  ['it without slashes', 'https:169.254.169.254/'],
  ['it with a port, in upper case', 'HTTPS://169.254.169.254:443/'],
  ['it with full-width digits', 'https://１６９.２５４.１６９.２５４/'],
  ['an IPv6 link-local host', 'http://[fe80::1]/'],
  ['an IPv6 link-local host in upper case', 'https://[FE80::A9FE:A9FE]:8443/'],
  ['the metadata host inside IPv6', 'https://[::ffff:169.254.169.254]/'],
  ['the same in hex', 'https://[::ffff:a9fe:a9fe]/'],
  ['it IPv4-compatible', 'https://[::169.254.169.254]/'],
  ['the same in hex', 'http://[::a9fe:a9fe]/'],
  ['it behind the NAT64 prefix', 'https://[64:ff9b::a9fe:a9fe]/'],
  ['the same in dotted form', 'https://[64:FF9B::169.254.169.254]/latest'],
  ['the form address on it', 'http://169.254.169.254/docs.google.com/forms'],
  ['the help desk on it', `http://169.254.169.254/${helpDesk.replace(/^https?:\/\//, '')}hc/en-us`],
];

/** Loopback hosts load in a develop build only. */
const LOOPBACK: [string, string][] = [
  ['127.0.0.1', 'https://127.0.0.1/'],
  ['localhost with a port', 'https://localhost:8080/x'],
  ['a name under localhost', 'https://app.localhost./'],
  ['127.0.0.1 in two parts', 'https://0x7f.1/'],
  ['127.0.0.1 as one number', 'https://2130706433/'],
  ['0.0.0.0', 'https://0/'],
  ['the IPv6 loopback', 'https://[::1]/'],
  ['127.0.0.1 inside IPv6', 'https://[0:0:0:0:0:ffff:127.0.0.1]/'],
  ['the sandbox over http', 'http://127.0.0.1:4010/site/terms_conditions'],
];

/** Web addresses that still load on a plain page. */
const LOADABLE: string[] = [
  'https://pay.example/bill/1',
  'https://quillo.test:8443/a?b=c#d',
  '  https://pay.example/with-spaces  ',
  'https://10.0.0.1/',
  'https://169.255.0.1/',
  'https://1.2.3.4.example.com/',
  'https://0x.example/',
  'https://[2001:db8::1]/',
  'https://[64:ff9b::808:808]/',
  'https://[::ffff:8.8.8.8]/',
  // The form service's and the help desk's names on another host are just a path.
  'https://promo.example/docs.google.com/forms/d/1',
  'https://docs.google.com.promo.example/forms/d/1',
  'https://promo.example/?next=https://docs.google.com/forms/d/1',
  'https://docs.google.com/document/d/1',
  `https://promo.example/${helpDesk.replace(/^https?:\/\//, '')}hc`,
  'https://promo.example/quillo.test/quillster_applications/new',
  'about:blank',
];

/**
 * Returns a label such as "hybrid announcement on ios" for each page where the address got
 * through, so an empty list is a pass and a failure names the pages at fault.
 */
const loadedOn = (address: string, pages: NavigationContext[]) =>
  pages
    .filter((context) => {
      // A decision that merely says no is not enough to pass. One that closes the page, or gives
      // neither a refusal reason nor a browser address, is listed as well, so a block that leaves
      // no trace fails the test.
      const decision = decideNavigation(address, context);
      // Refused, or handed to the device's browser as a link of an announcement: never loaded.
      return decision.allow || decision.close !== undefined || !(decision.refused ?? decision.openInBrowser);
    })
    .map(({ kind, platformOS, isHybrid }) => `${isHybrid ? 'hybrid ' : ''}${kind} on ${platformOS}`);

/**
 * Registers hooks on the describe block it is called in, so it has to be called in the block's
 * body and not inside a test. The flavour changes only while tests run: tables are built earlier,
 * when the file loads, and must not read it from AppConfig.
 */
const asFlavour = (flavor: Flavor) => {
  beforeEach(() => (AppConfig.appFlavor = flavor));
  afterEach(() => (AppConfig.appFlavor = Flavor.develop));
};

// The refusals must not depend on the build. Develop relaxes loopback hosts and plain http, and
// this runs the same list there to show that it relaxes nothing else in it.
describe.each([Flavor.production, Flavor.develop])('a hostile address (%s build)', (flavor) => {
  asFlavour(flavor);

  test.each(HOSTILE)('%s never loads, on any page', (_, address) => {
    expect(loadedOn(address, EVERY_PAGE)).toEqual([]);
  });

  // The list is chosen by the flavor parameter because it is built before the hooks set AppConfig.
  // Loopback hosts join it in production only, since a develop build loads them.
  test.each([...HOSTILE, ...(flavor === Flavor.production ? LOOPBACK : [])])(
    '%s: the banner and the pop-up open nothing and record it',
    async (_, address) => {
      const reporter = createRecordingFake<CrashReporter>();
      crashReporter.install(reporter);
      // The stub keeps the test from reaching the system and makes a wrongly opened address show
      // up as a call.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // The opener resolves with undefined rather than rejecting, so a caller that awaits it needs
      // no handling of its own for a refused address.
      await expect(openWebview('webview', address)).resolves.toBeUndefined();
      await openTarget(bannerTarget(address));
      expect(pushForResult).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      // A timer of zero fires after the promise callbacks already queued, which gives a report
      // made without being awaited the time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Exactly two records are expected, in the order of the calls above: the pop-up's first,
      // marked as not fatal, then the banner's. A missing or doubled report fails as much as a
      // wrong reason.
      expect(reporter.callsOf('recordError')).toEqual([
        [
          expect.any(Error),
          expect.objectContaining({ reason: expect.stringMatching(/^webview: /), fatal: false }),
        ],
        [expect.any(Error), expect.objectContaining({ reason: expect.stringMatching(/^announcement: /) })],
      ]);
      // Clearing mocks before each test would leave this spy installed, so it is put back here.
      openURL.mockRestore();
    },
  );
});

// The same table is used both ways, so an address added to it has to be refused in production and
// load in develop.
describe('loopback hosts', () => {
  describe('outside develop', () => {
    asFlavour(Flavor.production);
    test.each(LOOPBACK)('%s never loads', (_, address) => expect(loadedOn(address, EVERY_PAGE)).toEqual([]));
  });

  test.each(LOOPBACK)('%s loads in a develop build', (_, address) => {
    expect(decideNavigation(address, plain('webview'))).toEqual({ allow: true });
  });
});

describe.each([Flavor.production, Flavor.develop])('in a %s build', (flavor) => {
  asFlavour(flavor);
  test.each(LOADABLE)('%s loads on a plain page', (address) => {
    expect(decideNavigation(address, plain('pay_statement', 'ios'))).toEqual({ allow: true });
  });

  // Only allow is compared, because outside develop the decision also carries a refusal reason
  // whose wording is not fixed here.
  test('http loads only in develop', () => {
    expect(decideNavigation('http://promo.example/raya', plain('webview')).allow).toBe(
      flavor === Flavor.develop,
    );
  });
});

// Each row gives the address, the page and the full decision. The order of the rules matters to
// several of them: own HTML is recognised before its data scheme could be refused, and an intent
// is tried as an in-app link on an announcement before it is refused.
describe('the rules of an in-app web page', () => {
  test.each([
    [
      'an ordinary link on a plain page is followed',
      'https://example.com/a',
      plain('webview'),
      { allow: true },
    ],
    ['the empty address loads', '', plain('announcement'), { allow: true }],
    [
      'the same link on an announcement goes to the browser',
      'https://example.com/a',
      hybrid,
      { allow: false, clearLoading: true, openInBrowser: 'https://example.com/a' },
    ],
    ["an announcement's own HTML loads", OWN_HTML, hybrid, { allow: true }],
    ['and so do its anchors', `${OWN_HTML}#terms`, hybrid, { allow: true }],
    [
      'a telephone link goes to the dialer',
      'tel:+60312345678',
      plain('webview'),
      { allow: false, clearLoading: true, openOnDevice: 'tel:+60312345678' },
    ],
    [
      'so does one in an announcement',
      ' TEL:+60312345678',
      hybrid,
      { allow: false, clearLoading: true, openOnDevice: 'TEL:+60312345678' },
    ],
    [
      'a mail link goes to the mail app',
      'mailto:help@quillo.test',
      plain('terms'),
      { allow: false, clearLoading: true, openOnDevice: 'mailto:help@quillo.test' },
    ],
    [
      'a link to a page of the app closes the announcement with its result',
      'https://quillo.test/training_details/42',
      hybrid,
      { allow: false, clearLoading: true, close: 'open_training_details_42' },
    ],
    [
      "the platform's payment return closes the page for a reload",
      `${AppConfig.baseUrl}quillsters/payments/payment_redirect?x=1`,
      plain('pay_statement'),
      { allow: false, close: 'reload_payment_page' },
    ],
    [
      "the platform's application status closes the training payment",
      `${AppConfig.baseUrl}quillster_applications/7/application_status`,
      plain('qs_training_payment'),
      { allow: false, close: 'reload_training_payment_page' },
    ],
    [
      'the help desk opens in the browser',
      `${helpDesk}hc/en-us/articles/1`,
      plain('webview'),
      { allow: false, clearLoading: true, openInBrowser: `${helpDesk}hc/en-us/articles/1` },
    ],
    [
      'an online form opens in the browser',
      'https://docs.google.com/forms/d/1',
      plain('webview'),
      { allow: false, clearLoading: true, openInBrowser: 'https://docs.google.com/forms/d/1' },
    ],
    [
      'its host in any case, its port spelt out',
      'https://DOCS.Google.com:443/forms',
      plain('webview', 'ios'),
      { allow: false, clearLoading: true, openInBrowser: 'https://DOCS.Google.com:443/forms' },
    ],
    [
      "a form's name on an announcement's other host is an ordinary link",
      'https://promo.example/docs.google.com/forms',
      hybrid,
      { allow: false, clearLoading: true, openInBrowser: 'https://promo.example/docs.google.com/forms' },
    ],
    [
      "the maker's application pages open in the browser",
      'https://quillo.test/quillster_applications/new',
      plain('webview'),
      { allow: false, clearLoading: true, openInBrowser: 'https://quillo.test/quillster_applications/new' },
    ],
    [
      'also on a host under its web domain',
      'https://www.quillo.test/quillster_applications',
      plain('webview', 'web'),
      { allow: false, clearLoading: true, openInBrowser: 'https://www.quillo.test/quillster_applications' },
    ],
    [
      'an Android intent is refused',
      'intent://scan/#Intent;end',
      plain('webview'),
      { allow: false, clearLoading: true, refused: expect.any(String) },
    ],
    [
      'an intent on an announcement is an in-app link first',
      'intent://quillo.test/badges',
      hybrid,
      { allow: false, clearLoading: true, close: 'open_badges' },
    ],
    [
      "iOS: the link service's preview page is blocked",
      `https://${AppConfig.linkPreviewHost}/x`,
      plain('webview', 'ios'),
      { allow: false },
    ],
    [
      'a test page reaching the platform\'s profile closes with "verified" and still loads',
      `${AppConfig.baseUrl}profile`,
      plain('pre_test'),
      { allow: true, close: 'verified' },
    ],
  ])('%s', (_, address, context, decision) => {
    // The whole decision is compared, so an unexpected extra field fails too. For the profile row,
    // decideLoad allows the address and "verified" is then added, giving allow and close together;
    // the payment return has allow false because its own rule blocks the load. The browser rule
    // runs before the platform's pages, so the application status row also shows that its address
    // is not taken for one of the maker's application pages.
    expect(decideNavigation(address, context)).toEqual(decision);
  });
});

describe("the platform's pages are known by their host and path", () => {
  // A gateway or a framed page that names them elsewhere closes nothing.
  test.each<[string, string, string]>([
    [
      'the payment return on another host',
      'https://pay.example/quillsters/payments/payment_redirect',
      'pay_statement',
    ],
    [
      'it in a query',
      `https://pay.example/bill?next=${AppConfig.baseUrl}quillsters/payments/payment_redirect`,
      'pay_statement',
    ],
    [
      'it as the start of a longer name',
      `${AppConfig.baseUrl}quillsters/payments/payment_redirect_info`,
      'pay_statement',
    ],
    [
      'the application status on another host',
      'https://quillo.test.evil.example/application_status',
      'qs_training_payment',
    ],
    [
      'it in a fragment',
      `https://pay.example/x#${AppConfig.baseUrl}application_status`,
      'qs_training_payment',
    ],
    ['the profile on another host', 'https://pretest.example/profile', 'pre_test'],
    ['the profile as the start of a longer name', `${AppConfig.baseUrl}profiles`, 'pre_test'],
  ])('%s', (_, address, kind) => {
    // Each address fails one part of isPlatformPage and so loads like any other. In
    // "payment_redirect_info" the name is found, but the next character is "_" rather than "/" or
    // the end, so the search goes on and finds nothing; "profiles" fails on its "s" in the same
    // way.
    expect(decideNavigation(address, plain(kind))).toEqual({ allow: true });
  });
});

// These are the accepting side of the openers, in contrast to the refused addresses above.
describe('the openers', () => {
  test('"tel:" from a banner goes to the dialer; nothing is pushed', async () => {
    // Stubbed so that no dialer is asked for; the recorded call is what the test reads.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTarget(bannerTarget('tel:+60312345678'));
    expect(openURL).toHaveBeenCalledWith('tel:+60312345678');
    expect(pushForResult).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  test('a pop-up address the page may load opens it', async () => {
    await openWebview('webview', 'https://promo.quillo.test/raya');
    // The route holds the page's kind and a key, not the address. The key differs from call to
    // call, so only its type is checked.
    expect(pushForResult).toHaveBeenCalledWith('/webview/webview', { key: expect.any(String) });
  });
});
