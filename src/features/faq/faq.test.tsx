/*
 * Runs the FAQ pages inside a real navigator, with recording fakes in place of the help desk and
 * the clipboard. Most page tests go through the same steps: `showFaq` mounts the stack and pushes
 * the FAQ page, `openTopic` presses a menu card, and `openCard` expands a question, after which
 * links can be pressed. Time is faked, so animations and messages move on only as the timers are
 * advanced. The card's run calculation and height curve are also checked directly as functions,
 * without rendering.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { ErrorRoutePage } from '@/features/error';
import { pushNamed } from '@/navigation/page-navigation';
import { navigationRef } from '@/navigation/navigation-ref';
import { routeScreens } from '@/navigation/route-screens';
import { clipboard, type Clipboard } from '@/platform/clipboard';
import { helpDesk, type HelpDesk } from '@/platform/help-desk';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { AppConfig } from '@/utils/app-config';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { FAQ_ANSWERS } from './faq-answers';
import { FaqAnswerView } from './faq-answer-view';
import { heightCurve, RUN_MS, runsOfTap } from './faq-expandable-card';
import { faqRoutes } from './faq-routes';

/**
 * One stack serves the whole suite; each test renders its own container around it.
 */
const Stack = createNativeStackNavigator();

/**
 * The first screen of the stack, so the FAQ page is pushed on top of something, as it is in the
 * app.
 */
function Home() {
  return <Text>Home page</Text>;
}

// Stands in for the page the demerit link opens, showing what it was opened with.
function PerformanceHistory() {
  // Printing the route's `tabIndex` lets a test check the parameter by looking for text.
  return (
    <Text>{`performance history on tab ${String(useRoute<{ key: string; name: string; params: { tabIndex: number } }>().params.tabIndex)}`}</Text>
  );
}

/**
 * Both fakes are replaced before each test, so recorded calls do not carry over from one test to
 * the next.
 */
let desk: RecordingFake<HelpDesk>;
let copied: RecordingFake<Clipboard>;
beforeEach(() => {
  // Fake timers have to be in place before anything renders, so that timers started by the
  // components are the ones `advanceTimersByTime` controls.
  jest.useFakeTimers();
  // Each help desk call is recorded and answered with "done" and no value, which lets the link
  // tests compare the exact method name and arguments.
  desk = createRecordingFake<HelpDesk>({ invokeMethod: async () => ({ status: 'done', value: null }) });
  helpDesk.install(desk);
  copied = createRecordingFake<Clipboard>({ setString: async () => undefined });
  clipboard.install(copied);
});
afterEach(async () => {
  // The hosts are cleared while the fake timers are still installed; real timers come back only
  // afterwards.
  await clearHosts();
  jest.useRealTimers();
});

/**
 * Mounts the FAQ's own route table through `routeScreens`, so pages are opened by name and
 * parameters and `FaqTopicRoute` gets to check them. The performance history page is added by
 * hand, because the demerit link leads there.
 */
async function showFaq() {
  await render(
    <TestHosts>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          {routeScreens(faqRoutes, ErrorRoutePage).map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          <Stack.Screen name="PerformanceHistoryPage" component={PerformanceHistory} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  // A navigation ref can't handle actions until its container has mounted a navigator, so the push
  // has to wait for this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => pushNamed('FaqPage'));
  await screen.findByText('Frequently asked questions');
}

/**
 * Ends only once the topic page is on screen, so callers can look up question cards at once.
 */
async function openTopic(name: string) {
  await showFaq();
  await fireEvent.press(screen.getByLabelText(name));
  await screen.findByTestId('faq_topic_page');
}

/** Taps a question's header and waits out the card's runs. */
async function openCard(question: string) {
  await fireEvent.press(screen.getByLabelText(question));
  // Goes 50 ms past the run length so the card is at rest, not on its last frame, when the test
  // looks at it.
  await act(async () => void jest.advanceTimersByTime(RUN_MS + 50));
}

// In each row, the first two questions belong to the opened topic, and the last one to a different
// topic of the same section. That choice matters, since the page builds the whole section and
// hides the rest.
describe('the FAQ page', () => {
  test.each([
    [
      'Issues when Doing Jobs',
      'I want to report an issue',
      'How to contact Quillo Hotline?',
      'Does Quillo charge commission?',
    ],
    [
      'Hire Me',
      'I applied for a job. How will I know if my application is successful?',
      'How many jobs can I apply?',
      'Is the job confirmed after I claim it?',
    ],
    [
      'Earnings & Payment',
      'Does Quillo charge commission?',
      "Why didn't I get payment from Quillo?",
      'I want to cancel a job',
    ],
  ])(
    'the menu card "%s" opens its own topic of its section, whose other topics stay hidden',
    async (topic, first, last, other) => {
      await openTopic(topic);
      // The name may appear in more than one place, for instance on the menu card as well as in
      // the heading, so the check asks for at least one match.
      expect(screen.getAllByText(topic).length).toBeGreaterThan(0);
      expect(screen.getByLabelText(first)).toBeTruthy();
      expect(screen.getByLabelText(last)).toBeTruthy();
      // This card is mounted, but under a view with `display: 'none'`. The null result relies on
      // the query leaving hidden elements out.
      expect(screen.queryByLabelText(other)).toBeNull();
    },
  );

  test('cards start closed, open and close on their own, and come back closed when the topic is opened again', async () => {
    await openTopic('Issues when Doing Jobs');
    // "Examples include:" belongs to the answer on reporting an issue and "Scenarios include:" to
    // the one on cancelling a job, so each text tells whether its own card is open.
    expect(screen.queryByText('Examples include:')).toBeNull();
    await openCard('I want to report an issue');
    await openCard('I want to cancel a job');
    expect(screen.getByText('Examples include:')).toBeTruthy();
    expect(screen.getByText('Scenarios include:')).toBeTruthy();
    expect(screen.getByLabelText('I want to report an issue')).toBeExpanded();

    // The second tap closes this card alone; the other must stay open, which shows that the cards
    // do not share one expanded state.
    await openCard('I want to report an issue');
    expect(screen.queryByText('Examples include:')).toBeNull();
    expect(screen.getByText('Scenarios include:')).toBeTruthy();

    // Going back removes the topic page and the state of its cards with it, so the next opening
    // starts from new cards.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByLabelText('Issues when Doing Jobs'));
    await screen.findByLabelText('I want to cancel a job');
    expect(screen.queryByText('Scenarios include:')).toBeNull();
  });

  test('a topic address whose position names no topic opens the error page', async () => {
    await showFaq();
    // The "jobs" section has three topics, at positions 0 to 2. Index 3 equals the length and is
    // thus the smallest position `FaqTopicRoute` turns away at the upper end.
    await act(async () => pushNamed('FaqTopicPage', { title: 'Hire Me', kind: 'jobs', index: 3 }));
    expect(await screen.findByText('This page does not exist.')).toBeTruthy();
  });
});

// The arrow and the answer box both move between 0 and 0.5, but they are timed differently. The
// arrow starts from one end and takes the full 300 ms. The box starts where it stands and takes
// time in proportion to the distance left: from 0.2 down to 0 is 0.2 / 0.5 × 300 = 120 ms, and
// from 0.1 up to 0.5 is 0.4 / 0.5 × 300 = 240 ms.
describe('a question card', () => {
  test.each([
    ['closed at rest', false, 0, { arrow: { from: 0, to: 0.5, ms: 300 }, box: { to: 0.5, ms: 300 } }],
    ['open at rest', true, 0.5, { arrow: { from: 0.5, to: 0, ms: 300 }, box: { to: 0, ms: 300 } }],
    // A second tap while it opens: the arrow jumps to open and turns back, the answer closes from where it got.
    [
      'tapped again while opening',
      true,
      0.2,
      { arrow: { from: 0.5, to: 0, ms: 300 }, box: { to: 0, ms: 120 } },
    ],
    [
      'tapped again while closing',
      false,
      0.1,
      { arrow: { from: 0, to: 0.5, ms: 300 }, box: { to: 0.5, ms: 240 } },
    ],
  ])('a tap %s starts its runs from there', (_, isExpanded, boxAt, runs) => {
    const got = runsOfTap(isExpanded, boxAt);
    expect(got.arrow).toEqual(runs.arrow);
    expect(got.box.to).toBe(runs.box.to);
    // The proportional duration is a floating-point result, so it is compared with a tolerance,
    // while the end points are compared exactly.
    expect(got.box.ms).toBeCloseTo(runs.box.ms);
  });

  test('an open answer at rest stands at the curve at the upper bound, just short of its full height', () => {
    // The box rests at 0.5, not at 1, so the curve's value there decides how much of an open
    // answer is visible.
    expect(heightCurve(0.5)).toBeGreaterThan(0.98);
    expect(heightCurve(0.5)).toBeLessThan(1);
    expect(heightCurve(0)).toBe(0);
  });
});

describe('the answers', () => {
  // Both answers are in one render on purpose: if the numbering ran on from one to the next, " 1.
  // " would appear once and not twice. Both reach row 4, and just one of them has a row 5.
  test('numbered rows count from 1 in every answer', async () => {
    await render(
      <TestHosts>
        <FaqAnswerView answer={FAQ_ANSWERS.paymentFromQuillo} />
        <FaqAnswerView answer={FAQ_ANSWERS.accountBlocked} />
      </TestHosts>,
    );
    expect(screen.getAllByText(' 1. ')).toHaveLength(2);
    expect(screen.getAllByText(' 4. ')).toHaveLength(2);
    expect(screen.getAllByText(' 5. ')).toHaveLength(1);
    expect(screen.queryByText(' 6. ')).toBeNull();
  });

  // Replaces the system call with one that resolves to true, so no address is really opened and
  // the argument can be checked.
  const openURL = () => jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

  // Each row gives the topic, the question, the link's text, which match of that text to press,
  // and the check to run. The text must match in full, so "here" and "here." are different links,
  // and both rows of the Helper question can use match 0.
  test.each([
    [
      'an article',
      'Delivery',
      'What is the difference between Admin fee and Poster fee?',
      'here',
      0,
      () =>
        expect(desk.callsOf('invokeMethod')).toEqual([
          ['article_with_id', { articleId: '220865267', contactUsButtonVisible: false }],
        ]),
    ],
    [
      'an article whose id passes 2^32',
      'Delivery',
      'The delivery address is wrong and the Poster asked to send to another address. What should I do?',
      'here.',
      0,
      () =>
        expect(desk.callsOf('invokeMethod')).toEqual([
          ['article_with_id', { articleId: '5416939004825', contactUsButtonVisible: false }],
        ]),
    ],
    [
      'a section, no option set',
      'Quillo Merchandise',
      'Can I get Quillo Merchandise for free?',
      'Elite Helper Quillster.',
      0,
      () =>
        expect(desk.callsOf('invokeMethod')).toEqual([
          [
            'help_center_with_section_ids',
            {
              articlesForSectionIds: [360005057114],
              categoriesCollapsed: null,
              contactUsButtonVisible: null,
              showConversationsMenuButton: null,
            },
          ],
        ]),
    ],
    [
      'the merchandise shop, outside the app',
      'Quillo Merchandise',
      'Where can I get Quillo Merchandise?',
      'here',
      0,
      (spy: jest.SpyInstance) => expect(spy).toHaveBeenCalledWith(AppConfig.merchandiseShopUrl),
    ],
    [
      'the first of two "here" links: the community group, outside the app',
      'Helper',
      'I just claimed my first Helper job. What should I do?',
      'here',
      0,
      (spy: jest.SpyInstance) => {
        expect(spy).toHaveBeenCalledWith(AppConfig.communityGroup.url);
        // Also makes sure that the link did not open a help desk article in addition to the group.
        expect(desk.calls).toEqual([]);
      },
    ],
    [
      'the second of two "here" links: an article',
      'Helper',
      'I just claimed my first Helper job. What should I do?',
      'here.',
      0,
      () =>
        expect(desk.callsOf('invokeMethod')).toEqual([
          ['article_with_id', { articleId: '360026798573', contactUsButtonVisible: false }],
        ]),
    ],
  ])('a link to %s', async (_, topic, question, linkText, nth, check) => {
    const spy = openURL();
    await openTopic(topic);
    await openCard(question);
    await fireEvent.press(screen.getAllByText(linkText)[nth]);
    // The press may reach the help desk or the system a little later, so the check is repeated
    // until it passes.
    await waitFor(() => check(spy));
    spy.mockRestore();
  });

  test('the demerit link opens the performance history on its demerit tab', async () => {
    await openTopic('Account & Settings');
    // The question contains a line break, and the lookup has to include it to match the card's
    // label.
    await openCard('Why did I receive Demerit Points and\nMonetary Penalty?');
    await fireEvent.press(screen.getByText('Performance History > Demerit'));
    expect(await screen.findByText('performance history on tab 1')).toBeTruthy();
  });

  test.each([
    ['copied', async () => undefined, '+60312345678', true],
    ['refused by the clipboard', async () => Promise.reject(new Error('denied')), '+60312345678', false],
  ])('the hotline shows its display form; its digits %s', async (_, setString, digits, isTold) => {
    // Replaces the clipboard installed before the test, because each row needs its own outcome.
    // `copied` is reassigned too, so that the assertion below reads the calls of the fake now in
    // use.
    copied = createRecordingFake<Clipboard>({ setString });
    clipboard.install(copied);
    await openTopic('Issues when Doing Jobs');
    await openCard('How to contact Quillo Hotline?');
    await fireEvent.press(screen.getByText(AppConfig.hotlineNumber));
    // One call with one argument. The attempt is recorded even when the clipboard refuses it.
    expect(copied.callsOf('setString')).toEqual([[digits]]);
    // After a refusal no message may claim that the number was copied, and the timing checks below
    // do not apply.
    if (!isTold) return expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    // For 4 seconds.
    await act(async () => void jest.advanceTimersByTime(3900));
    // Still visible after 3900 ms; the next 200 ms bring the total to 4100, just past the limit of
    // 4000.
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});
