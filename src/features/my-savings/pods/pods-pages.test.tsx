/*
 * Tests the savings screens from the outside: they render a page or card, press and type as a
 * worker would, and check the texts, the events sent to the bloc and the navigation calls. A
 * recording bloc lets a test put a state in place by hand, while a small fake source answers the
 * requests made by SAVE. Most form tests start from loadedForm and then type an amount, tick the
 * conditions and save, in that order. Navigation is spied on, so the address meant for the partner
 * can be read without opening a page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import type { ApiResponse } from '@/data/api/api-response';
import { User } from '@/models/user';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { accepted, appHolders, refused, WithAppHolders } from '@/test-support/job-actions-test-kit';
import { recordingHolder } from '@/test-support/recording-holder';
import { clearHosts, TestHosts } from '@/test-support/test-host';
import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';

import * as pageNavigation from '@/navigation/page-navigation';

import { MySavingsPage } from '../my-savings-page';
import * as navigation from '../my-savings-navigation';
import { PodsBloc, type PodsSource } from './pods-bloc';
import { openPodsApp, PODS_APP_WEB_MESSAGE } from './pods-goal';
import { FetchPodStatus, ResetState } from './pods-event';
import { CurrentBalanceCard, PodsPage } from './pods-page';
import { PodsInfoPage } from './pods-info-page';
import { PodsError, PodsLoaded, type PodsState } from './pods-state';
import { PodsWebview } from './pods-webview';
import { ACCEPT_ALL, CONDITIONS, HIGHER_THAN_BALANCE, NO_EMAIL } from './saving-form-card';
import { ENTER_AMOUNT } from './saving-form-rules';

/**
 * The tests read the events the page sent from its added list and use set to place a state
 * directly.
 */
class RecordedPodsBloc extends recordingHolder(PodsBloc) {}

/**
 * The apostrophe in the name shows whether such a character survives the trip through the partner
 * address. The numeric id has to come out there as text.
 */
const WORKER = new User({
  id: 7,
  email: 'worker@quillo.test',
  fullName: "Nur 'Aina",
  identification: '950615105511',
  phoneNumber: '60123456701',
});

/** Answers in turn, as the gateway and the platform would. */
function source(balances: number[], token = 'pods-token'): PodsSource {
  return {
    authenticatePods: async () => accepted({ partner: 'quillo', access_token: token }),
    getPodStatus: async () => accepted({ user_status: 'UA', goal_status: 'GA', goal_amount: 0 }),
    // Each call takes one balance off the front of the caller's array. Once the array is empty the
    // answer is 0, so a test that saves twice needs two entries or its second SAVE is refused as
    // too high.
    getPodsUserInfo: async () => accepted({ amount_cents: balances.shift() ?? 0 }) as ApiResponse<never>,
  };
}

/**
 * PodsPage builds its own PodsBloc provider but looks further up for the connectivity bloc, so it
 * has to be rendered under the app's holders.
 */
function podsPage(bloc: PodsBloc) {
  return render(
    <WithAppHolders holders={appHolders()}>
      <PodsPage createBloc={() => bloc} />
    </WithAppHolders>,
  );
}

/**
 * The balance is what the page was loaded with; fresh is what the platform answers when SAVE asks
 * again. They agree by default, and a test that passes a lower fresh value plays a balance that
 * dropped in between.
 */
async function loadedForm(balance: number, { fresh = [balance], user = WORKER } = {}) {
  const bloc = new RecordedPodsBloc(source(fresh), { getUser: async () => user });
  await podsPage(bloc);
  await act(async () =>
    bloc.set(new PodsLoaded({ user_status: 'UA', goal_status: 'GA', amount_cents: balance })),
  );
  return bloc;
}

/**
 * The presses are awaited one by one because the form works out the next ticks from the ones last
 * rendered. Pressed without a render in between, a later tick would overwrite an earlier one.
 */
const tick = async (...indexes: number[]) => {
  for (const index of indexes) await fireEvent.press(screen.getByLabelText(CONDITIONS[index]));
};
const save = () => fireEvent.press(screen.getByLabelText('SAVE'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('pods-amount'), text);

// Restoring also undoes the spies on the navigation modules and the replaced app flavour, which
// would otherwise leak into the next test.
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
});

describe('the balance card', () => {
  // The amount's style is an array with the colour in its last entry, so it is flattened before
  // the colour is read.
  const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

  // The three rows sit on both sides of zero and on it: only a balance below zero gets the minus
  // and the coral colour.
  test.each([
    ['owed', -150, '- RM 1.50', QSColors.coral],
    ['zero', 0, 'RM 0.00', QSColors.green],
    ['held', 2550, 'RM 25.50', QSColors.green],
  ])('a balance %s shows as %p', async (_, balance, text, colour) => {
    await render(<CurrentBalanceCard userStatus="UA" goalStatus="NA" balance={balance} goal={null} />);
    expect(screen.getByTestId('pods-balance')).toHaveTextContent(text);
    expect(colourOf('pods-balance')).toBe(colour);
  });

  // The second row guards the difference between 0 and null: a goal of zero is still a goal and
  // shows as "RM 0.00". The last two rows carry an amount too, but their statuses hide it.
  test.each([
    ['UA', 'GA', 1500, 'RM 1500.00'],
    ['UA', 'GA', 0, 'RM 0.00'],
    ['UA', 'GP', 1500, null],
    ['UP', 'GA', 1500, null],
  ])('user %s with goal %s: goal %p shows %p', async (user, goal, amount, text) => {
    await render(<CurrentBalanceCard userStatus={user} goalStatus={goal} balance={100} goal={amount} />);
    if (text === null) {
      expect(screen.queryByText('GOAL')).toBeNull();
      // The heading and the button depend on the same check, so both must be gone.
      expect(screen.queryByLabelText('Go to Pod')).toBeNull();
    } else {
      expect(screen.getByTestId('pods-goal')).toHaveTextContent(text);
      expect(screen.getByLabelText('Go to Pod')).toBeTruthy();
    }
  });

  test('the open-app action where the partner app cannot be opened says so, and opens no dialog', async () => {
    const dialog = jest.fn();
    // No page is needed here: the hosts alone display the message that openPodsApp raises.
    await render(<TestHosts>{null}</TestHosts>);
    await act(async () => openPodsApp('web', dialog));
    expect(await screen.findByText(PODS_APP_WEB_MESSAGE)).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();
  });

  test('a status without a balance shows no amount rather than failing', async () => {
    // An active goal without a readable amount is passed as well, so this render covers null for
    // both figures.
    await render(<CurrentBalanceCard userStatus="UA" goalStatus="GA" balance={null} goal={null} />);
    expect(screen.getByText('AVAILABLE BALANCE')).toBeTruthy();
    expect(screen.queryByTestId('pods-balance')).toBeNull();
  });
});

describe('the PODS page', () => {
  test('marks itself current and loads on open, shows an error, and puts the mark back on close', async () => {
    const bloc = new RecordedPodsBloc();
    const page = await podsPage(bloc);
    expect(GlobalInstance.instance.currentPage).toBe(Pages.pods);
    // The comparison is by content and covers the whole list, so a second fetch on opening would
    // fail here.
    expect(bloc.added).toEqual([new FetchPodStatus()]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => bloc.set(new PodsError('Exception: Failed to load pods info')));
    expect(screen.getByText('Exception: Failed to load pods info')).toBeTruthy();
    // Unmounting runs the effect's cleanup, which puts the mark back.
    await page.unmount();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.main);
  });
});

describe('the saving form', () => {
  test('SAVE without a tick shows the notice and opens nothing; the fourth tick hides it', async () => {
    const opened = jest.spyOn(navigation, 'openPodsWebview');
    await loadedForm(5000);
    await type('10');
    await save();
    expect(screen.getByText(ACCEPT_ALL)).toBeTruthy();
    // submit rewrites the amount with two decimals before it looks at the ticks, so even this
    // stopped attempt turns "10" into "10.00".
    expect(screen.getByTestId('pods-amount').props.value).toBe('10.00');
    // Each tick works the notice out anew; three of four still leave it showing.
    await tick(0, 1, 2);
    expect(screen.getByText(ACCEPT_ALL)).toBeTruthy();
    await tick(3);
    expect(screen.queryByText(ACCEPT_ALL)).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  // No condition is ticked in these cases. The amount is checked first, so its error appears
  // whatever the ticks are.
  test.each([['0'], ['0.0'], ['0.00'], ['']])('%p is refused with "Please enter an amount"', async (text) => {
    await loadedForm(5000);
    await type(text);
    await save();
    expect(screen.getByText(ENTER_AMOUNT)).toBeTruthy();
  });

  // SAVE needs a balance above zero, so zero itself is a case here and not just a negative one.
  test.each([[0], [-150]])('with a balance of %p SAVE is disabled', async (balance) => {
    await loadedForm(balance);
    expect(screen.getByLabelText('SAVE')).toBeDisabled();
  });

  test('a fresh balance below the amount is refused, and SAVE works again after a correction', async () => {
    // Resolving with undefined stands for a partner page that closed without asking for a reload.
    const opened = jest.spyOn(navigation, 'openPodsWebview').mockResolvedValue(undefined);
    // The loaded 5000 cents let 19.99 past the form's own check, and the fresh 1000 then refuses
    // its 1999 cents. The corrected 9.99 is 999 cents and passes. Each SAVE asks for the balance
    // again, hence two entries.
    await loadedForm(5000, { fresh: [1000, 1000] });
    await type('19.99');
    await tick(0, 1, 2, 3);
    await save();
    expect(await screen.findByText(HIGHER_THAN_BALANCE)).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    await type('9.99');
    // This second SAVE gets through only if the refusal released the form's guard against double
    // taps.
    await save();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('a worker without an e-mail is told to contact support', async () => {
    const opened = jest.spyOn(navigation, 'openPodsWebview');
    // With only an id stored, the missing e-mail turns into an empty string, which is what submit
    // looks for.
    await loadedForm(5000, { user: new User({ id: 7 }) });
    await type('5');
    await tick(0, 1, 2, 3);
    await save();
    expect(await screen.findByText(NO_EMAIL)).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });

  test('SAVE opens the partner page with the amount and identity, and its close reloads from scratch', async () => {
    // The spy answers as the partner page does when it closes with a reload request; without that
    // answer no events would follow.
    const opened = jest.spyOn(navigation, 'openPodsWebview').mockResolvedValue(navigation.RELOAD_PODS);
    const bloc = await loadedForm(5000);
    await type('19.99');
    await tick(0, 1, 2, 3);
    await save();
    // Parsing the address decodes its values, so the test compares what the partner will read and
    // does not depend on how characters were escaped.
    const address = new URL(opened.mock.calls[0][0]);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      access_token: 'pods-token',
      partner_user_id: '7',
      email: 'worker@quillo.test',
      name: "Nur 'Aina",
      phone_no: '60123456701',
      ic_passport: '950615105511',
      saving_amount: '19.99',
    });
    expect(`${address.origin}${address.pathname}`).toBe(AppConfig.podsSavingPageUrl);
    // Only the last two events are compared, since opening the page has already added a fetch.
    // Their order matters: first the reset, then the new load.
    expect(bloc.added.slice(-2)).toEqual([new ResetState(), new FetchPodStatus()]);
  });

  test('a refused gateway sign-in stops with its message', async () => {
    const opened = jest.spyOn(navigation, 'openPodsWebview');
    // The balance check comes before the sign-in, so the source has to hold enough money for the
    // refusal to be reached at all.
    const bloc = new RecordedPodsBloc(
      { ...source([5000]), authenticatePods: async () => refused('Partner offline', 503) },
      { getUser: async () => WORKER },
    );
    await podsPage(bloc);
    // The balance is the only field the form needs; without statuses the card merely leaves the
    // goal out.
    await act(async () => bloc.set(new PodsLoaded({ amount_cents: 5000 })));
    await type('5');
    await tick(0, 1, 2, 3);
    await save();
    expect(await screen.findByText('Partner offline')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the partner page', () => {
  const ADDRESS = 'https://partner.test/save?access_token=t';
  const show = async (platformOS: string) => {
    const close = jest.fn();
    await render(
      <TestHosts>
        <PodsWebview address={ADDRESS} close={close} platformOS={platformOS} />
      </TestHosts>,
    );
    const view = screen.getByTestId('pods-webview-content');
    // Calls the handler given to the web view directly and returns its verdict: true lets the
    // address load, false stops it.
    const navigate = (url: string) =>
      act(async () => view.props.onShouldStartLoadWithRequest({ url }) as boolean);
    return { close, view, navigate };
  };

  test.each([
    ['android', 'intent://pods#Intent;scheme=quillster;end'],
    ['ios', 'https://quillo.test/pods/done'],
  ])(
    'on %s, its way back %p closes it once, and is neither loaded nor handed on',
    async (platformOS, back) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { close, navigate } = await show(platformOS);
      // An ordinary partner address comes first, to prove that the page does not close on every
      // navigation.
      expect(await navigate('https://partner.test/step/2?from=app')).toBe(true);
      expect(close).not.toHaveBeenCalled();
      expect(await navigate(back)).toBe(false);
      // The same address is asked for again because a web view may repeat a request; it must be
      // stopped again without a second close.
      expect(await navigate(back)).toBe(false);
      expect(close).toHaveBeenCalledTimes(1);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test("gives the partner's scripts no bridge to the app", async () => {
    const { view } = await show('android');
    expect(view.props.source).toEqual({ uri: ADDRESS });
    // Without a message handler or injected script, the partner's page has no channel into the app
    // through this view.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
  });

  test('an address over plain http outside the develop build is not loaded', async () => {
    const { AppConfig, Flavor } = jest.requireActual('@/utils/app-config');
    // The flavour decides whether plain http is accepted, so it is pinned to production here;
    // restoreAllMocks puts it back after the test.
    jest.replaceProperty(AppConfig, 'appFlavor', Flavor.production);
    await render(
      <TestHosts>
        <PodsWebview address="http://partner.test/save" close={jest.fn()} platformOS="ios" />
      </TestHosts>,
    );
    expect(screen.queryByTestId('pods-webview-content')).toBeNull();
    // The error has to appear inside the page's own frame, which keeps the header and its back
    // button on screen.
    expect(within(screen.getByTestId('pods-webview')).getByTestId('error-or-empty')).toBeTruthy();
  });
});

describe('the information page', () => {
  // The page takes its state as a prop, so these tests need no bloc and no route.
  const showInfo = (state: PodsState | null) =>
    render(
      <TestHosts>
        <PodsInfoPage state={state} />
      </TestHosts>,
    );

  // The null row matches opening the page without a bloc to follow; it must hide the button rather
  // than fail.
  test.each([
    ['an active goal', true, new PodsLoaded({ user_status: 'UA', goal_status: 'GA' })],
    ['a goal not active', false, new PodsLoaded({ user_status: 'UA', goal_status: 'GP' })],
    ['nothing loaded', false, null],
  ])('with %s, "Pod Savings App" shows: %p', async (_, shows, state) => {
    await showInfo(state);
    expect(screen.queryByText('Pod Savings App') !== null).toBe(shows);
  });

  test('a swipe to the second slide shows BACK and GOT IT, as NEXT would', async () => {
    await showInfo(null);
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(screen.queryByText('BACK')).toBeNull();
    // Nothing really scrolls in a test, so the end of a swipe is fired by hand, with an offset
    // that lands on the second slide.
    await fireEvent(screen.getByTestId('pods-info-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750, y: 0 } },
    });
    expect(screen.getByText('BACK')).toBeTruthy();
    expect(screen.getByText('GOT IT')).toBeTruthy();
    await fireEvent.press(screen.getByText('BACK'));
    expect(screen.getByText('NEXT')).toBeTruthy();
  });
});

describe('the savings hub', () => {
  test.each([
    ['EPF Savings', 'EpfSavingsPage', { showAccountDetails: false }],
    ['POD Savings', '/pods', undefined],
  ])('%p opens %p', async (entry, route, params) => {
    // The replacement does nothing, so the press is recorded without any navigation taking place.
    const pushed = jest.spyOn(pageNavigation, 'pushNamed').mockImplementation(() => undefined);
    await render(
      <TestHosts>
        <MySavingsPage />
      </TestHosts>,
    );
    await fireEvent.press(screen.getByLabelText(entry));
    // An entry without params expects a call with the route alone, not one with a trailing
    // undefined.
    expect(pushed).toHaveBeenCalledWith(route, ...(params ? [params] : []));
  });
});
