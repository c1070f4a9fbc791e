/*
 * Drives ZendeskSdk over a recording fake of the native channel, checking both what is sent and
 * what the caller gets back. A table covers the single operations, and a separate test covers the
 * start-up order. The rest make the channel reject or answer "unavailable" to show which outcomes
 * become results and which reach the caller as errors.
 */
import { createRecordingFake } from '@/platform/port';
import { HELP_DESK_FAILED_MESSAGE, type HelpDesk, type HelpDeskResult } from '@/platform/help-desk';

import { ZendeskSdk, type HelpDeskSettings } from '@/services/zendesk-sdk';

/**
 * Handed to the constructor, so the expected arguments do not depend on the app's configured
 * settings.
 */
const SETTINGS: HelpDeskSettings = {
  zendeskUrl: 'https://help.example.test',
  applicationId: 'a'.repeat(48),
  clientId: 'mobile_sdk_client_' + 'b'.repeat(20),
  guestEmail: 'guest@example.test',
};
const DONE: HelpDeskResult = { status: 'done', value: 'ok' };

/**
 * The answer function stands for the native side and sees each method and its arguments; without
 * one, every call succeeds with DONE.
 */
function given(answer: (method: string, args: unknown) => Promise<HelpDeskResult> = async () => DONE) {
  const channel = createRecordingFake<HelpDesk>({ invokeMethod: answer });
  return { channel, sdk: new ZendeskSdk(channel, SETTINGS) };
}

/**
 * Keeps the log quiet and lets a test read it. The class logs only when __DEV__ is true, so the
 * log assertions below rely on that.
 */
let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

// Each row holds a title, the operation to run, the channel method and its exact arguments.
// Options left unset are expected as null, and toEqual does not accept a missing key or undefined
// in place of null.
test.each<[string, (sdk: ZendeskSdk) => Promise<unknown>, string, unknown]>([
  [
    'initSDK',
    (sdk) => sdk.initSDK(),
    'init_sdk',
    { zendeskUrl: SETTINGS.zendeskUrl, applicationId: SETTINGS.applicationId, clientId: SETTINGS.clientId },
  ],
  [
    'setIdentity',
    (sdk) => sdk.setIdentity('tok-1'),
    'set_identity',
    { token: 'tok-1', name: 'Guest', email: 'guest@example.test' },
  ],
  [
    'setIdentity without a stored token',
    (sdk) => sdk.setIdentity(null),
    'set_identity',
    { token: null, name: 'Guest', email: 'guest@example.test' },
  ],
  ['initSupport', (sdk) => sdk.initSupport(), 'init_support', null],
  [
    'helpCenter',
    (sdk) => sdk.helpCenter({ articlesForCategoryIds: [11, 12], contactUsButtonVisible: false }),
    'help_center',
    {
      articlesForCategoryIds: [11, 12],
      categoriesCollapsed: null,
      contactUsButtonVisible: false,
      showConversationsMenuButton: null,
    },
  ],
  [
    'helpCenter, nothing set',
    (sdk) => sdk.helpCenter(),
    'help_center',
    {
      articlesForCategoryIds: null,
      categoriesCollapsed: null,
      contactUsButtonVisible: null,
      showConversationsMenuButton: null,
    },
  ],
  [
    'helpCenterWithSectionIds, no option set',
    (sdk) => sdk.helpCenterWithSectionIds([115001593928]),
    'help_center_with_section_ids',
    {
      articlesForSectionIds: [115001593928],
      categoriesCollapsed: null,
      contactUsButtonVisible: null,
      showConversationsMenuButton: null,
    },
  ],
  [
    'helpCenterWithSectionIds',
    (sdk) => sdk.helpCenterWithSectionIds([7], { contactUsButtonVisible: true }),
    'help_center_with_section_ids',
    {
      articlesForSectionIds: [7],
      categoriesCollapsed: null,
      contactUsButtonVisible: true,
      showConversationsMenuButton: null,
    },
  ],
  [
    'articleWithId',
    (sdk) => sdk.articleWithId('360001'),
    'article_with_id',
    { articleId: '360001', contactUsButtonVisible: false },
  ],
  ['requestList', (sdk) => sdk.requestList(), 'request_list', null],
  ['requestWithId', (sdk) => sdk.requestWithId('4521'), 'request_with_id', { requestId: '4521' }],
  [
    'changeNavigationBarVisibility',
    (sdk) => sdk.changeNavigationBarVisibility(false),
    'changeNavigationBarVisibility',
    { isVisible: false },
  ],
])('%s sends one call with its fixed arguments', async (_, run, method, args) => {
  const { channel, sdk } = given();
  await expect(run(sdk)).resolves.toEqual(DONE);
  // The outer array is the list of calls, so a second call would fail here too.
  expect(channel.callsOf('invokeMethod')).toEqual([[method, args]]);
});

test('start: init_sdk, set_identity with the token, init_support, one after another', async () => {
  const order: string[] = [];
  let pending = 0;
  const { channel, sdk } = given(async (method) => {
    // Zero lets a call in; a call arriving while another waits sees 1 and throws. ZendeskSdk turns
    // that error into a failed result, so start would still resolve, and the overlap shows only as
    // a name absent from order. With all three sent at once, order would hold just init_sdk.
    if (pending++) throw new Error('overlapping calls');
    await new Promise((r) => setTimeout(r, 5));
    order.push(method);
    pending--;
    return DONE;
  });
  await sdk.start('tok-1');
  expect(order).toEqual(['init_sdk', 'set_identity', 'init_support']);
  expect(channel.callsOf('invokeMethod')[1]).toEqual([
    'set_identity',
    expect.objectContaining({ token: 'tok-1' }),
  ]);
});

describe('a failing native side', () => {
  // A native error that echoes the arguments it was given.
  const failing = () =>
    given(async (_, args) => Promise.reject(new Error(`native error for ${JSON.stringify(args)}`)));

  test('operations complete with a failure to show, and the token never reaches the log', async () => {
    const { sdk } = failing();
    await expect(sdk.setIdentity('secret-tok-9')).resolves.toEqual({
      status: 'failed',
      message: HELP_DESK_FAILED_MESSAGE,
    });
    await expect(sdk.requestList()).resolves.toMatchObject({ status: 'failed' });
    const logged = debug.mock.calls.flat().join('\n');
    // Proves that something was logged; with an empty log the next check would pass without
    // testing the masking.
    expect(logged).toContain('set_identity failed');
    expect(logged).not.toContain('secret-tok-9');
  });

  // This operation calls the channel directly, without the shared catch that turns errors into a
  // failed result.
  test('changeNavigationBarVisibility hands the error to its caller', async () => {
    const { sdk } = failing();
    await expect(sdk.changeNavigationBarVisibility(true)).rejects.toThrow('native error');
  });
});

// Here the channel resolves instead of rejecting, so the result keeps its own message rather than
// the general failure text.
test('an unavailable help desk is passed to the caller to show', async () => {
  const unavailable: HelpDeskResult = { status: 'unavailable', message: 'Not here.' };
  const { sdk } = given(async () => unavailable);
  await expect(sdk.articleWithId('1')).resolves.toEqual(unavailable);
});
