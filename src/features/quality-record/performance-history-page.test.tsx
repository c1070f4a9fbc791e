/*
 * Renders the screens of the quality record and checks what they show: the tabbed page, the
 * demerit tracker, the rules table, the completion rate and the full list of violations. For the
 * tabbed page and the list, a stub repository feeds a real `DemeritBloc`, so a canned reply
 * travels through the bloc to the rendered text. `violation` and `summary` build those replies,
 * and a case overrides just the fields it is about. The current-page mark is global and shared by
 * the cases, so it is set back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { DemeritSummaryReply } from '@/data/api/endpoints/demerits';
import { ConnectivityBloc } from '@/features/connectivity';
import { accepted, refused } from '@/test-support/job-actions-test-kit';
import { installHolderTimers } from '@/test-support/waiting';
import { User } from '@/models/user';
import { ViolationSummary, type ViolationSummaryFields } from '@/models/violation-summary';
import { FakeConnectivity } from '@/platform/connectivity';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { clearHosts, TestHosts } from '@/test-support/test-host';
import { OPEN_SANS } from '@/utils/themes';

import { AchievementRateValue, FIRST_JOB_MESSAGE } from './achievement-rate-container';
import { DemeritBloc } from './demerit-bloc';
import { DemeritTrackerProfileSection } from './demerit-point-tracker-card';
import { HowItWorkSection } from './how-it-work-section';
import { PerformanceHistoryPage } from './performance-history-page';
import { ViolationSummaryListPage } from './violation-summary-list-page';

beforeEach(installHolderTimers);
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
  // The instance outlives a case; without this, a case could start with the mark the one before it
  // left behind.
  GlobalInstance.instance.currentPage = Pages.main;
});

/**
 * `fields` is spread last, so a case can replace a default even with null. Left alone, a violation
 * is active, with 2 points and a penalty.
 */
const violation = (id: number, fields: Partial<ViolationSummaryFields> = {}) =>
  ViolationSummary.fromJson({
    id,
    category: `Violation ${id}`,
    created_at: '2024 Mar 7, 02:30PM',
    penalty: 'RM6.00',
    demerit: { point: 2, active: true },
    ...fields,
  });

/**
 * The texts looked for below come from these numbers: 3 of 10 gives "3/10", and 3 points in 20
 * days gives the expiry line. `violations` takes null as well as an empty list, as the two are
 * separate cases.
 */
const summary = (violations: ViolationSummary[] | null): DemeritSummaryReply => ({
  totalPoints: 3,
  maxPoints: 10,
  expiryPoints: 3,
  expiryDays: 20,
  violations,
});

/**
 * Opens the page on a tab with one canned reply for every fetch. The bloc is built here and handed
 * in by `value`, so the same one serves the page while its tabs are built and dropped.
 */
async function openPage(tabIndex: number, reply = accepted(summary([violation(1)]))) {
  const fetches: number[] = [];
  const bloc = new DemeritBloc({
    fetchDemerit: async () => {
      // Each call adds one entry, the count so far: two fetches leave [0, 1]. The cases look only
      // at how many there are.
      fetches.push(fetches.length);
      return reply;
    },
  });
  const view = await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(new FakeConnectivity())}>
        <BlocProvider type={DemeritBloc} value={bloc}>
          <PerformanceHistoryPage tabIndex={tabIndex} />
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  return { fetches, view };
}

const selected = (tab: string) => screen.getByTestId(`performance-tab-${tab}`).props.accessibilityState;

describe('the performance history', () => {
  test('index 0 opens on the completion rate and asks for no demerits', async () => {
    const { fetches } = await openPage(0);
    expect(screen.getByText('Current Completion Rate')).toBeTruthy();
    expect(selected('completion')).toMatchObject({ selected: true });
    // Only the tab shown is built, so opening on the completion rate must leave the demerit
    // repository untouched.
    expect(fetches).toEqual([]);
  });

  test('index 1 opens on the demerits, fetched each time the tab is built; the page gives back its mark', async () => {
    const { fetches, view } = await openPage(1);
    expect(await screen.findByText('3/10')).toBeTruthy();
    expect(screen.getByText('3 Demerit Points expiring in 20 Days')).toBeTruthy();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.demerit);

    // Going to the other tab drops the demerit tab and coming back builds it anew: one fetch at
    // opening and one on return make the 2 expected.
    await fireEvent.press(screen.getByTestId('performance-tab-completion'));
    await fireEvent.press(screen.getByTestId('performance-tab-demerit'));
    expect(fetches).toHaveLength(2);

    // The mark was `Pages.demerit` above, and the page's cleanup turns exactly that value into
    // `Pages.main` when it closes.
    await view.unmount();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.main);
  });

  // Each row holds a name, the list in the reply, the ids of the cards expected and whether "SEE
  // ALL" shows. Two violations still fit, so the link first appears with the third, whose card is
  // left out.
  test.each<[string, ViolationSummary[] | null, number[], boolean]>([
    ['two violations: both, no "SEE ALL"', [violation(1), violation(2)], [1, 2], false],
    ['three: the first two and "SEE ALL"', [violation(1), violation(2), violation(3)], [1, 2], true],
    ['none', [], [], false],
    ['no list at all', null, [], false],
  ])('%s', async (_, violations, shown, hasSeeAll) => {
    await openPage(1, accepted(summary(violations)));
    const section = within(await screen.findByTestId('violations-section'));
    // The ids are collected in the order drawn, so this one comparison checks the number of cards,
    // which they are and their order.
    expect(section.queryAllByTestId(/^violation-card-/).map((c) => c.props.testID)).toEqual(
      shown.map((id) => `violation-card-${id}`),
    );
    expect(section.queryByText('SEE ALL') !== null).toBe(hasSeeAll);
    // Null and an empty list look alike on screen: both show no card and the text for 0
    // violations.
    expect(section.queryByText('You have 0 violations') !== null).toBe(shown.length === 0);
  });

  test('a violation without points shows "0" and the resolved strike; one without penalty "-"', async () => {
    // With `demerit` null there is no active flag either, which is why the strike is expected to
    // be the inactive one.
    await openPage(1, accepted(summary([violation(1, { demerit: null, penalty: null })])));
    const card = within(await screen.findByTestId('violation-card-1'));
    expect(within(card.getByTestId('violation-points')).getByText('0')).toBeTruthy();
    expect(within(card.getByTestId('violation-penalty')).getByText('-')).toBeTruthy();
    expect(card.getByTestId('strike-inactive')).toBeTruthy();
  });

  test('a summary that cannot be loaded leaves out the tracker and the list, not the rules', async () => {
    await openPage(1, refused('Down for maintenance.', 500));
    expect(await screen.findByText('How it works')).toBeTruthy();
    expect(screen.queryByTestId('demerit-tracker')).toBeNull();
    expect(screen.queryByTestId('violations-section')).toBeNull();
    // The tab keeps the server's message to itself, unlike the full list, which prints it next to
    // RETRY.
    expect(screen.queryByText('Down for maintenance.')).toBeNull();
  });

  test('"What are these?" explains both strikes', async () => {
    await openPage(1);
    await fireEvent.press(await screen.findByTestId('violations-info'));
    expect(screen.getByText('What are these?')).toBeTruthy();
    expect(screen.getByText('Active Violation')).toBeTruthy();
    expect(screen.getByText('Resolved Violation')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('What are these?')).toBeNull();
  });
});

describe('the demerit tracker', () => {
  // A maximum of billions of points would be billions of steps (or no bar at all).
  test.each([1e308, 4294967296, 1e6])(
    'a maximum of %p draws in 30 steps, on the tab and the Account card',
    async (max) => {
      // 4294967296 is one more than the longest array JavaScript allows, so an array of that
      // length would throw, while 1e6 is a legal length but far too many views to draw. The list
      // is empty because only the bar matters here.
      await openPage(1, accepted({ ...summary([]), maxPoints: max }));
      expect(await screen.findByTestId('demerit-tracker')).toBeTruthy();
      expect(screen.getAllByTestId(/^demerit-steps-step-/)).toHaveLength(30);

      // `screen` follows the latest render, so the queries after this look at the Account card and
      // not at the page rendered before it.
      await render(
        <TestHosts>
          <DemeritTrackerProfileSection totalPoints={3} maxPoints={max} expiryPoints={3} expiryDays={20} />
        </TestHosts>,
      );
      const card = within(screen.getByTestId('account-demerit-card'));
      expect(card.getAllByTestId(/^demerit-steps-step-/)).toHaveLength(30);
      expect(card.getByText('3 Demerit Points expiring in 20 Days')).toBeTruthy();
    },
  );
});

test('the rules table keeps its column titles in place while the rows scroll sideways', async () => {
  await render(
    <TestHosts>
      <HowItWorkSection />
    </TestHosts>,
  );
  const header = within(screen.getByTestId('violation-table-header'));
  for (const title of ['Violation', 'Job Type', 'Penalty', 'Demerit'])
    expect(header.getByText(title)).toBeTruthy();
  // The titles were found above, so their absence in here shows that the header sits outside the
  // part that scrolls. The "No show" row proves that the scrolling part is not simply empty.
  const sideways = within(screen.getByTestId('violation-table'));
  expect(sideways.queryByTestId('violation-table-header')).toBeNull();
  expect(sideways.getByText('No show')).toBeTruthy();
});

test('the questions and the policy link are in 14-unit type of the regular weight', async () => {
  await render(
    <TestHosts>
      <HowItWorkSection />
    </TestHosts>,
  );
  for (const text of [
    screen.getByText('1. What are Violations and Demerit Points?'),
    screen.getByText('6. Why do points expire after 30 days?'),
    screen.getByTestId('quality-policy-link'),
  ]) {
    // A style may be a nested array; flattening merges it, with later entries winning, into the
    // values that apply.
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontSize).toBe(14);
    // A family or weight left unset counts as regular, so these two checks fail only when a style
    // asks for something else.
    expect(style.fontFamily ?? OPEN_SANS.regular).toBe(OPEN_SANS.regular);
    expect(style.fontWeight ?? 'normal').toBe('normal');
  }
});

describe('the completion rate', () => {
  // 87.9 must read 87%, so the rate is cut down and not rounded, which would give 88%. A count of
  // 0 wins over any percentage: 0 jobs at 50 still gives the first-job message.
  test.each<[string, Record<string, unknown>, string]>([
    ['5 jobs at 87.9 %', { count: 5, percentage: 87.9 }, '87%'],
    ['1 job at 100 %', { count: 1, percentage: 100 }, '100%'],
    ['no completed job, whatever the percentage', { count: 0, percentage: 50 }, FIRST_JOB_MESSAGE],
    ['no completions at all', {}, FIRST_JOB_MESSAGE],
  ])('%s', async (_, completions, text) => {
    // The empty object in the last row has no `count`, so that user is built with `completions`
    // null.
    const user = User.fromJson({ data: { id: 1, completions: 'count' in completions ? completions : null } });
    await render(
      <TestHosts>
        <AchievementRateValue users={{ getUser: async () => user }} />
      </TestHosts>,
    );
    expect(await within(screen.getByTestId('completion-rate')).findByText(text)).toBeTruthy();
  });
});

describe('the full list, opened from its address', () => {
  /** The page over a holder that has loaded nothing; each reply waits until the test gives it. */
  async function openList() {
    // Each fetch leaves its `resolve` here, so its length is the number of requests still waiting
    // for an answer.
    const pending: ((reply: ApiResponse<DemeritSummaryReply>) => void)[] = [];
    const bloc = new DemeritBloc({
      fetchDemerit: () => new Promise((resolve) => pending.push(resolve)),
    });
    await render(
      <TestHosts>
        <BlocProvider type={DemeritBloc} value={bloc}>
          <ViolationSummaryListPage />
        </BlocProvider>
      </TestHosts>,
    );
    // Answers the oldest waiting request and fails if there is none. `act` lets the updates that
    // follow from the reply reach the screen before the next check.
    const answer = (reply: ApiResponse<DemeritSummaryReply>) => act(async () => pending.shift()!(reply));
    return { pending, answer };
  }

  test('asks for the summary itself, with a spinner until it is there', async () => {
    const { pending, answer } = await openList();
    expect(screen.getByTestId('violations-loading')).toBeTruthy();
    // Nothing had loaded the summary beforehand, so this one request is the page's own.
    expect(pending).toHaveLength(1);
    await answer(accepted(summary([violation(1), violation(2), violation(3)])));
    expect(screen.getAllByTestId(/^violation-card-/)).toHaveLength(3);
    expect(screen.queryByTestId('violations-loading')).toBeNull();
  });

  test('a summary that cannot be loaded says why and offers RETRY', async () => {
    const { pending, answer } = await openList();
    await answer(refused('Down for maintenance.', 503));
    expect(screen.getByText('Down for maintenance.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('violations-retry'));
    // Works only because RETRY has put a second request in the queue; the first left it when it
    // was refused.
    await answer(accepted(summary([violation(1)])));
    expect(screen.getByTestId('violation-card-1')).toBeTruthy();
    // Two requests and two answers leave nothing waiting, so the page asked no third time.
    expect(pending).toHaveLength(0);
  });
});
