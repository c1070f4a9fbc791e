/*
 * Renders the training views, alone or behind their route, and checks what a worker sees and where
 * a press leads. Before each test navigation and image loading are replaced, so a press is only
 * recorded and a picture stays pending until the test settles it. Pages that need a holder get a
 * recording one whose state is set by hand, and the details tests also hold back the stored
 * materials flag. `session` supplies the training that the card and details tests start from, with
 * single top-level keys replaced.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet, Text as NativeText } from 'react-native';
import { Button, Card } from 'react-native-paper';

import type { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { ErrorRoutePage } from '@/features/error';
import { Images } from '@/images';
import { QuillsterTraining, TestQSTrainingIntro } from '@/models/quillster-training';
import * as navigation from '@/navigation/page-navigation';
import { routeScreen, routeScreens } from '@/navigation/route-screens';
import { ImageCache } from '@/services/image-cache';
import { manualImageSource } from '@/test-support/manual-image-source';
import { recordingHolder } from '@/test-support/recording-holder';
import { TestHosts } from '@/test-support/test-host';
import { QSColors } from '@/utils/colors';
import { kLightTheme } from '@/utils/themes';

import { QuillsterTrainingNotEligiblePage } from './not-eligible-page';
import { TestIntroBloc, TestIntroFetchSuccess } from './test-intro-bloc';
import { QuillsterTrainingTestIntroPage } from './test-intro-page';
import { BROWSE_ROW_MS } from './training-bottom-bar';
import { QuillsterTrainingCard } from './training-card';
import { QuillsterTrainingDetailsBloc, QuillsterTrainingDetailsFetchSuccess } from './training-details-bloc';
import { QuillsterTrainingDetailsPage } from './training-details-page';
import { NotAvailableBlock, starShares, Stars } from './training-parts';
import { trainingRoutes } from './training-routes';

/**
 * Builds a training from the platform's map form, so the parsing in `fromMap` takes part in these
 * tests. `over` replaces whole top-level keys and does not merge deeper: `session({ job: {
 * benefits: [...] } })` leaves a job without description, earnings or location.
 */
const session = (over: Record<string, unknown> = {}) =>
  QuillsterTraining.fromMap({
    module_id: 31,
    session_id: 301,
    title: 'Penang Bakery House Packer',
    workspace_image: ['https://x.test/1.png'],
    expiry_at: '31 Jan 2027',
    status: 'available',
    filled: 12,
    max_capacity: 30,
    poster: { id: 501, name: 'Penang Bakery House', kyc_verified: true },
    job: {
      description: 'Pack the morning orders.',
      estimates: '20 jobs / month',
      earnings: 'RM 60 - RM 80',
      earning_per_hr: 'RM 12/hr',
      location: 'George Town, Penang, beside the old clock tower on the harbour road',
      availability: ['Mon - Fri'],
      timing: ['6:00 AM - 10:00 AM'],
      peak_season: 'Chinese New Year',
    },
    reviews_and_ratings: { average_ratings: 4.27, total_ratings: 3, reviews: [] },
    ...over,
  });

/**
 * Style props may be nested arrays; flattening gives one object in which later entries win, so a
 * test can read the value that takes effect.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
const textStyle = (text: string) => styleOf(screen.getByText(text));

/**
 * Replaced before each test, so a press records the route and its params and no page opens.
 */
let pushed: jest.SpyInstance;
beforeEach(() => {
  pushed = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
  // This source does not settle by itself, which keeps pictures in their loading state unless a
  // test resolves or rejects them.
  jest.spyOn(ImageCache.instance, 'getImage').mockImplementation(manualImageSource().source.getImage);
});
afterEach(() => {
  // Needed after the browse row test, which switches to fake timers; without it the tests that
  // follow would wait on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the training card', () => {
  test('its chips carry their icons and colours, and its rows keep to one line', async () => {
    await render(
      <TestHosts>
        <QuillsterTrainingCard training={session()} />
      </TestHosts>,
    );
    for (const [text, icon, color] of [
      ['RM 60 - RM 80', Images.qsTrainingDollarSignIcon, QSColors.green],
      ['20 jobs / month', Images.qsTrainingJobEstimatesIcon, QSColors.blue],
    ] as const) {
      expect(textStyle(text).color).toBe(color);
      // The chips share one test id, so the right one is found by the text inside it; the icon is
      // then looked up within that chip alone.
      const chip = screen.getAllByTestId('training_preview_chip').find((c) => within(c).queryByText(text));
      expect(within(chip!).UNSAFE_getByType(Image).props.source).toBe(icon);
    }
    const location = screen.getByText(/George Town/);
    expect(location.props.numberOfLines).toBe(1);
    // Made from `filled` 12 and `max_capacity` 30 of the session.
    expect(screen.getByText('12/30 Quillsters trained').props.numberOfLines).toBe(1);
    // A picture on its way shows a ring.
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
  });

  test('a session without pictures keeps its strip, empty', async () => {
    await render(
      <TestHosts>
        <QuillsterTrainingCard training={session({ workspace_image: [] })} />
      </TestHosts>,
    );
    // The pattern also matches ids that continue after the name, such as the one of the error
    // picture, so no form of a picture may be left.
    expect(screen.queryByTestId(/training_card_picture/)).toBeNull();
    expect(screen.getByTestId('training_card_strip')).toBeTruthy();
  });

  // A card without an id still reacts to a press and passes the null on; the route, not the card,
  // decides to show the error view.
  test.each([
    ['with a session id', 301],
    ['without one', null],
  ])('a card %s opens the details page of its id as a container transform', async (_, sessionId) => {
    await render(
      <TestHosts>
        <QuillsterTrainingCard training={session({ session_id: sessionId })} />
      </TestHosts>,
    );
    // The button's name starts with the title and a full stop and goes on with further text, so
    // only its beginning is matched.
    await fireEvent.press(screen.getByRole('button', { name: /^Penang Bakery House Packer\. / }));
    expect(pushed).toHaveBeenCalledWith('/training_details_page', {
      sessionId,
      pushQAndAPage: false,
      containerTransform: true,
    });
    // The shared card: corners 4, elevation 2.
    const card = screen.UNSAFE_getByType(Card);
    expect(card.props.elevation).toBe(2);
    expect(styleOf(card).borderRadius).toBe(4);
  });

  test('the details route fades in over 300 ms from a card, and slides in from elsewhere', () => {
    const details = routeScreens(trainingRoutes, ErrorRoutePage).find(
      (r) => r.name === '/training_details_page',
    )!;
    // The options are a function of the route, called here directly with raw params, so the
    // parsing of the flag is tested along with the choice of animation.
    const options = details.options as (props: { route: { params?: object } }) => object;
    // Read back from a web address, the flag is a text.
    expect(options({ route: { params: { sessionId: '301', containerTransform: 'true' } } })).toEqual({
      animation: 'fade',
      animationDuration: 300,
    });
    expect(options({ route: { params: { sessionId: 301 } } })).toEqual({ animation: 'slide_from_right' });
  });

  test("a strip picture that fails shows the no-internet picture inside a square of the strip's height", async () => {
    // A source of its own takes the place of the one from `beforeEach`, because the test needs its
    // `pending` list to make the load fail.
    const pictures = manualImageSource();
    jest.spyOn(ImageCache.instance, 'getImage').mockImplementation(pictures.source.getImage);
    await render(
      <TestHosts>
        <QuillsterTrainingCard training={session()} />
      </TestHosts>,
    );
    // The rejection changes the picture's state, so it happens inside an async `act`, which lets
    // the resulting render finish before the checks.
    await act(async () => pictures.pending[0].reject(new Error('offline')));
    const placeholder = screen.getByTestId('training_card_picture-error-picture');
    expect(placeholder.props.source).toBe(Images.placeholderNoInternet);
    expect(placeholder.props.resizeMode).toBe('contain');
    expect(styleOf(placeholder)).toMatchObject({ width: 120, height: 120 });
  });
});

test('the details page without a session id is the generic error view', async () => {
  const Stack = createNativeStackNavigator();
  // The screen is built from the real route entry, so this covers the params' parsing and the null
  // check as well as the error view. With no `sessionId` in the initial params, the id is read as
  // null.
  const Details = routeScreen(trainingRoutes['/training_details_page'], ErrorRoutePage);
  await render(
    <TestHosts>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="/training_details_page"
            component={Details}
            initialParams={{ pushQAndAPage: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  // The route loads its page asynchronously, so the first check waits with `findByText`; the later
  // ones can then read the screen at once.
  expect(await screen.findByText('Oppps...something went wrong')).toBeTruthy();
  expect(screen.getByText('Our team is currently fixing the error')).toBeTruthy();
  expect(screen.getByTestId('error-or-empty-image').props.source).toBe(Images.placeholderGenericError);
});

// Each star takes what is left of the rating after the stars before it, kept between 0 and 1. For
// 2.5 the third star gets 2.5 - 2 = 0.5 and the fourth 2.5 - 3 = -0.5, raised to 0.
test.each([
  [4.27, [1, 1, 1, 1, 0.27]],
  [0, [0, 0, 0, 0, 0]],
  [2.5, [1, 1, 0.5, 0, 0]],
  [5, [1, 1, 1, 1, 1]],
])('a rating of %d fills the stars %j', async (rating, shares) => {
  // Compared by closeness, since 4.27 - 4 is not exactly 0.27 in floating point.
  starShares(rating).forEach((share, i) => expect(share).toBeCloseTo(shares[i]));
  await render(
    <TestHosts>
      <Stars rating={rating} size={10} />
    </TestHosts>,
  );
  const widths = screen
    .getAllByTestId('star-filled', { includeHiddenElements: true })
    .map((star) => styleOf(star).width);
  // At size 10 a share of 0.27 is an amber part 2.7 wide.
  widths.forEach((width, i) => expect(width).toBeCloseTo(shares[i] * 10));
});

// The rows hold functions rendered as components rather than finished elements, so
// `QuizIntroduction` can use hooks and each page is created inside its own test.
test.each([
  [
    'the blocked page',
    () => <QuillsterTrainingNotEligiblePage isBlocked fromMyAccount />,
    'training_blocked_picture',
    Images.findJobsBlock,
    192,
  ],
  [
    'the quiz introduction',
    () => <QuizIntroduction />,
    'quiz_intro_picture',
    Images.qsTrainingQuizIntro,
    101,
  ],
])('%s shows its picture at its size', async (_, Page, testID, picture, size) => {
  await render(
    <TestHosts>
      <Page />
    </TestHosts>,
  );
  const shown = await screen.findByTestId(testID);
  expect(shown.props.source).toBe(picture);
  expect(styleOf(shown)).toMatchObject({ width: size, height: size });
});

test('GO BACK on the blocked page is as wide as the screen less 32', async () => {
  await render(
    <TestHosts>
      <QuillsterTrainingNotEligiblePage isBlocked fromMyAccount />
    </TestHosts>,
  );
  const screenWidth = Dimensions.get('window').width;
  // Guards the check below: with a width of 0 it would compare against -32 and prove nothing about
  // the layout.
  expect(screenWidth).toBeGreaterThan(0);
  // Looks for the `Button` element itself, whose `style` prop holds the width, instead of the
  // native view drawn for it.
  const goBack = screen
    .UNSAFE_getAllByType(Button)
    .find((b) => b.props.testID === 'training_blocked_go_back')!;
  expect(styleOf(goBack).width).toBe(screenWidth - 32);
});

function QuizIntroduction() {
  // The initializer of `useState` runs once per mount, so a repeated render keeps the same holder
  // and its state. The success state is set before the holder is returned, so the page finds the
  // introduction on its first render.
  const [bloc] = React.useState(() => {
    const holder = new (class extends recordingHolder(TestIntroBloc) {})();
    holder.set(
      new TestIntroFetchSuccess(
        new TestQSTrainingIntro(301, 5, 1, 1, 3, 10, '31 Jan 2027', 'available'),
        false,
      ),
    );
    return holder;
  });
  return <QuillsterTrainingTestIntroPage sessionId={301} moduleId={31} bloc={bloc} />;
}

test('the not-available block shows its picture at 125 by 125', async () => {
  await render(
    <TestHosts>
      <NotAvailableBlock title="Sorry, this training is not available." onBrowse={() => undefined} />
    </TestHosts>,
  );
  const picture = screen.getByTestId('error-or-empty-image');
  expect(picture.props.source).toBe(Images.placeholderNoJobStarted);
  expect(styleOf(picture)).toMatchObject({ width: 125, height: 125 });
});

describe('the details page', () => {
  class Holder extends recordingHolder(QuillsterTrainingDetailsBloc) {}

  // Shows the details page with `training` already fetched, but with the materials flag still
  // unanswered. The returned `flag` answers it with `materialsDone`, so a test can look at the
  // page before and after. A test that does not call it leaves the question open.
  async function showDetails(training: QuillsterTraining, materialsDone = false) {
    // Assigned only when the page asks for the flag, because the promise is created in that call;
    // `flag` therefore works only after the page has asked.
    let done!: (value: boolean) => void;
    // Has only the method these tests need; the cast hides that the others are absent, so a page
    // that starts to use another preference needs it added here.
    const preferences = {
      getQSTrainingMaterialsCompleted: () => new Promise<boolean>((resolve) => (done = resolve)),
    } as unknown as AppSharedPreferences;
    const bloc = new Holder();
    await render(
      <TestHosts>
        <QuillsterTrainingDetailsPage
          sessionId={301}
          pushQAndAPage={false}
          bloc={bloc}
          preferences={preferences}
        />
      </TestHosts>,
    );
    // Set after the first render and inside `act`, so the page goes through a real change of state
    // and has drawn the training when `showDetails` returns.
    await act(async () => bloc.set(new QuillsterTrainingDetailsFetchSuccess(training, false, false)));
    return { flag: () => act(async () => done(materialsDone)) };
  }

  test("the poster's card opens the poster's profile; one without an id does not react", async () => {
    await showDetails(session());
    await fireEvent.press(screen.getByLabelText('Penang Bakery House'));
    expect(pushed).toHaveBeenCalledWith('PosterProfilePage', { posterId: 501 });
    // `screen` follows the latest render, so the checks below see the poster without an id and not
    // the one pressed above.
    await showDetails(session({ poster: { name: 'No Id Bakery' } }));
    expect(screen.queryByRole('button', { name: 'No Id Bakery' })).toBeNull();
    expect(screen.getByText('No Id Bakery')).toBeTruthy();
  });

  test('the headline boxes carry their icons; peak season sits on its pill; the per-hour text is 10', async () => {
    await showDetails(session());
    // Finds a box by the label in it, as the headline boxes share one test id.
    const box = (label: string) =>
      screen.getAllByTestId('main_info_box').find((b) => within(b).queryByText(label))!;
    for (const [label, icon] of [
      ['How Much Can I Earn?', Images.qsTrainingDollarSignIcon],
      ['Jobs Available', Images.qsTrainingJobEstimatesIcon],
      ['More Jobs For You', Images.qsTrainingSpeakerIcon],
    ] as const) {
      expect(within(box(label)).UNSAFE_getByType(Image).props.source).toBe(icon);
      expect(textStyle(label).fontWeight).toBe('700');
    }
    expect(styleOf(screen.getByTestId('peak_season_pill')).backgroundColor).toBe(QSColors.paleAmber);
    expect(textStyle('Chinese New Year').color).toBe(QSColors.amber);
    // Matches the `Text` whose only child is exactly this string, so an outer text that merely
    // contains it is not taken and the size read is the inner one's.
    const perHour = screen
      .UNSAFE_getAllByType(NativeText)
      .find((text) => text.props.children === '(RM 12/hr)');
    expect(styleOf(perHour!)).toMatchObject({ fontSize: 10, color: QSColors.green });
    expect(textStyle('Job Location').fontWeight).toBe('700');
  });

  test('benefits and requirements have a small gap between entries, none after the last', async () => {
    await showDetails(
      session({ job: { benefits: ['Free lunch', 'Transport'], requirements: ['Own phone'] } }),
    );
    // Relies on the page's order, benefits before requirements.
    const [benefits, requirements] = screen.getAllByTestId('bullet_entries');
    for (const list of [benefits, requirements]) {
      // `gap` puts space between entries only, so one entry gets none and nothing follows the
      // last. The padding check closes the other way to leave space there; a missing padding
      // counts as 0.
      expect(styleOf(list)).toMatchObject({ gap: 4 });
      expect(styleOf(list).paddingBottom ?? 0).toBe(0);
    }
    expect(within(benefits).getByText('Transport')).toBeTruthy();
  });

  test('a folded comment is small body text, with "… more" on its last line', async () => {
    const comment = 'Friendly team. '.repeat(30);
    await showDetails(
      session({
        reviews_and_ratings: {
          average_ratings: 4,
          total_ratings: 1,
          reviews: [{ review_id: 1, comment, rating: 4, days_ago: 'Today' }],
        },
      }),
    );
    // The comment is in the tree twice, once cut and once whole, and the whole one is found only
    // with hidden elements included. Their order decides which is which.
    const [cut, whole] = screen.getAllByText(comment, { includeHiddenElements: true });
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    // Nothing is measured in a test, so the heights are reported by hand: 64 for the cut text
    // against 200 for the whole one tells the page that part of the comment is folded away.
    await fireEvent(cut, 'layout', layout(64));
    await fireEvent(whole, 'layout', layout(200));
    expect(cut.props.numberOfLines).toBe(4);
    expect(styleOf(cut)).toMatchObject({ fontSize: kLightTheme().fonts.bodySmall.fontSize });
    const ending = screen.getByTestId('review_comment-ellipsis');
    expect(ending).toHaveTextContent('… more');
    // Over the end of the cut text's last line, on the card's colour.
    expect(styleOf(ending)).toMatchObject({ position: 'absolute', right: 0, bottom: 0 });
    await fireEvent.press(screen.getByTestId('review_comment-more'));
    // An undefined `numberOfLines` is no limit, so the whole comment shows after the press.
    expect(screen.getByTestId('review_comment-text').props.numberOfLines).toBeUndefined();
  });

  test('the reviews are parted by grey lines', async () => {
    const review = (id: number) => ({ review_id: id, comment: `Review ${id}`, rating: 4, days_ago: 'Today' });
    await showDetails(
      session({
        reviews_and_ratings: { average_ratings: 4, total_ratings: 2, reviews: [review(1), review(2)] },
      }),
    );
    const lines = screen.getAllByTestId('grey-divider', { includeHiddenElements: true });
    // Two reviews give one line: it stands between them, not after each.
    expect(lines).toHaveLength(1);
    expect(styleOf(lines[0]).backgroundColor).toBe(QSColors.lightGrey);
  });

  test('the browse row, with its chevron, opens over 300 ms once the materials are done', async () => {
    const { flag } = await showDetails(session(), true);
    // Switched after the page is shown, so the rendering above runs on the real clock, and before
    // the flag arrives, so the row's animation runs on the fake one.
    jest.useFakeTimers();
    expect(screen.queryByLabelText('Browse Training Materials')).toBeNull();
    await flag();
    // The row learns its full height from its content's layout, which has to be sent by hand here;
    // the 56 reported is the height it must end at.
    await act(async () =>
      fireEvent(screen.getByTestId('browse_row-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } },
      }),
    );
    expect(screen.getByTestId('browse_row_chevron', { includeHiddenElements: true })).toBeTruthy();
    const height = () => styleOf(screen.getByTestId('browse_row')).height as number;
    // Halfway the height is only bounded, between 0 and 56, so the test does not depend on the
    // curve of the animation.
    await act(async () => jest.advanceTimersByTime(BROWSE_ROW_MS / 2));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(56);
    // Adds a whole duration to the half already passed, which is well beyond the end, so the
    // height must have settled at exactly 56.
    await act(async () => jest.advanceTimersByTime(BROWSE_ROW_MS));
    expect(height()).toBe(56);
    await fireEvent.press(screen.getByLabelText('Browse Training Materials'));
    // Only `isBrowse` is fixed; the other params of the route may change without breaking this
    // test.
    expect(pushed).toHaveBeenCalledWith('/test_contents_page', expect.objectContaining({ isBrowse: true }));
  });
});
