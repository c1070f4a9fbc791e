import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { TestContent, TestContentLink } from '@/models/test';
import { analytics, type Analytics } from '@/platform/analytics';
import { createMimeTypes } from '@/platform/adapters/mime-types.lite';
import { mimeTypes } from '@/platform/mime-types';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { videoStandIns } from '@/platform/video-stand-in';
import { ImageCache } from '@/services/image-cache';
import { manualImageSource } from '@/test-support/manual-image-source';
import { AppConfig, Flavor } from '@/utils/app-config';
import { CLIENT_MARKER } from '@/utils/client-marker';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { TestContentPage, WATCH_VIDEO_NOTE, type TestContentPageProps } from './test-content-page';

const VIDEO = 'https://cdn.example/values.mp4';
/**
 * The fixed user id 42 makes the storage key predictable: the watched mark is kept under 42
 * followed by the video's address.
 */
const preferences = new AppSharedPreferences({ currentUserId: async () => 42 });
let tracked: RecordingFake<Analytics>;

beforeAll(() => {
  mimeTypes.install(createMimeTypes());
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// A watched mark left in storage would enable the button from the start. Production is the default
// here because develop allows seeking even on a first visit.
beforeEach(async () => {
  await AsyncStorage.clear();
  tracked = createRecordingFake<Analytics>();
  analytics.install(tracked);
  AppConfig.appFlavor = Flavor.production;
});
afterEach(async () => {
  AppConfig.appFlavor = Flavor.develop;
  await clearHosts();
});

/**
 * The defaults describe a video material; a test overrides just the fields it is about.
 */
const material = (fields: Partial<ConstructorParameters<typeof TestContent>[0]> = {}) =>
  new TestContent({
    contentId: 903,
    header: 'Quillster Values',
    title: 'What makes a great Quillster',
    attachmentPath: VIDEO,
    description: 'Watch this.',
    buttonText: 'NEXT',
    order: 3,
    ...fields,
  });

/**
 * Props given by a test come last and so replace the defaults. It resolves once the next button is
 * present, so tests can query the page directly afterwards.
 */
async function show(props: Partial<TestContentPageProps> = {}) {
  const onNext = jest.fn();
  const view = await render(
    <TestHosts>
      <TestContentPage
        material={material()}
        onNext={onNext}
        onBack={jest.fn()}
        position={1}
        count={4}
        category="qs_application_training"
        isReview={false}
        isCompleted={false}
        preferences={preferences}
        {...props}
      />
    </TestHosts>,
  );
  await screen.findByTestId('test-content-next-button');
  return { onNext, view };
}

const nextButton = () => screen.getByTestId('test-content-next-button');
const isEnabled = () => !nextButton().props.accessibilityState.disabled;
/**
 * The progress control is present only when seeking is allowed, so its label serves as the sign of
 * it.
 */
const canSeek = () => screen.queryByLabelText('Video progress') !== null;

describe('a video material', () => {
  test('waits for the end of the video on a first visit, then remembers it for this user', async () => {
    const { onNext, view } = await show();
    expect(screen.getByText(WATCH_VIDEO_NOTE)).toBeTruthy();
    expect([isEnabled(), canSeek(), screen.queryByLabelText('Forward 10 seconds')]).toEqual([
      false,
      false,
      null,
    ]);
    // The press on the grey button shows that it is really inert and not merely drawn as disabled.
    await fireEvent.press(nextButton());
    expect(onNext).not.toHaveBeenCalled();

    // Ends the playback by hand; act lets the resulting updates run, and waitFor allows for the
    // button being enabled later still.
    await act(async () => videoStandIns.get(VIDEO)!.finish());
    await waitFor(() => expect(isEnabled()).toBe(true));
    await fireEvent.press(nextButton());
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(await preferences.getQSTrainingVideoWatched(VIDEO)).toBe(true);
    // Reads the raw key to prove that the mark belongs to the user as well as to the video.
    expect(await AsyncStorage.getItem(`42${VIDEO}`)).not.toBeNull();

    // The next visit: the button and the seeking controls from the start.
    await view.unmount();
    // Storage is not cleared between the two renderings, so the new page can find the mark of the
    // first.
    await show();
    expect([isEnabled(), canSeek()]).toEqual([true, true]);
  });

  // The flavour affects seeking alone: develop allows it on a first visit, yet the button still
  // waits for the video.
  test.each([
    ['production, first visit: grey, no seeking', Flavor.production, false, false, false],
    ['production, review: enabled and seekable', Flavor.production, true, true, true],
    ['develop, first visit: grey but seekable', Flavor.develop, false, false, true],
  ])('%s', async (_, flavour, isReview, enabled, seekable) => {
    AppConfig.appFlavor = flavour;
    await show({ isReview });
    expect([isEnabled(), canSeek()]).toEqual([enabled, seekable]);
  });

  test("a video that cannot be played shows the player's message and keeps the button grey", async () => {
    await show();
    // A failure is not an end of playback, so it does not unlock the button.
    await act(async () => videoStandIns.get(VIDEO)!.fail('Format not supported'));
    expect(screen.getByText('Format not supported')).toBeTruthy();
    expect(isEnabled()).toBe(false);
  });
});

// Only an attachment typed as video holds the button back; here it is enabled without any
// playback.
test.each([
  ['a PDF', 'https://cdn.example/guide.pdf'],
  ['a picture', 'https://cdn.example/photo.png'],
  ['no attachment', null],
])('a training material with %s shows no video and an enabled button', async (_, attachmentPath) => {
  await show({ material: material({ attachmentPath }), category: 'qs_training' });
  expect(screen.queryByText(WATCH_VIDEO_NOTE)).toBeNull();
  expect(screen.queryByTestId('video-item')).toBeNull();
  expect(isEnabled()).toBe(true);
});

test.each([
  ['with an attachment has "Key points:", texts at the start', 'https://cdn.example/photo.png', true, 'left'],
  ['without one has none, texts centred', null, false, 'center'],
])('an application material %s', async (_, attachmentPath, keyPoints, align) => {
  await show({ material: material({ attachmentPath }) });
  expect(screen.queryByText('Key points:') !== null).toBe(keyPoints);
  // A style prop may be a nested array, so it is flattened and merged from left to right, where
  // later values win as they do in React Native. A missing textAlign counts as 'left'.
  const alignOf = (text: string) =>
    [screen.getByText(text).props.style].flat(3).reduce((a, s) => ({ ...a, ...(s as object) }), {})
      .textAlign ?? 'left';
  expect([alignOf('What makes a great Quillster'), alignOf('Watch this.')]).toEqual([align, align]);
});

test('a training material lists its links, a link without a title by its place', async () => {
  await show({
    category: 'qs_training',
    material: material({
      attachmentPath: null,
      links: [
        { title: 'The bakery', path: 'https://a.example' },
        { title: null, path: 'https://b.example' },
        { title: 'Food safety', path: 'https://c.example' },
      ].map((l) => new TestContentLink(l)),
    }),
  });
  // The untitled link is at index 1, and its text counts from one: "Link 2".
  expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([
    'The bakery',
    'Link 2',
    'Food safety',
  ]);
});

test.each([
  ['a training not completed tells "in_training"', 'qs_training', false, 1],
  ['a completed training tells nothing', 'qs_training', true, 0],
  ['the application tells nothing', 'qs_application_training', false, 0],
])('%s', async (_, category, isCompleted, times) => {
  await show({
    category,
    isCompleted,
    moduleId: 31,
    sessionId: 301,
    material: material({ attachmentPath: null }),
  });
  // Keeps only the calls named "in_training", so other tracking on the page does not disturb the
  // count.
  const loads = tracked.callsOf('track').filter(([, p]) => (p as { name?: string }).name === 'in_training');
  // With times 0 the expected array is empty, so the same comparison also proves that nothing was
  // told.
  expect(loads).toEqual(
    Array(times).fill([
      `load_${CLIENT_MARKER}`,
      { module_id: 31, session_id: 301, content_id: 903, name: 'in_training', platform: CLIENT_MARKER },
    ]),
  );
});

test.each([
  ['picture', 'https://cdn.example/on-time.png'],
  ['PDF', 'https://cdn.example/guide.pdf'],
])('a material page neither asks for nor shows its %s attachment', async (_, attachmentPath) => {
  const { source, pending } = manualImageSource();
  // The replacement must be in place before the page renders, or a request made while rendering
  // would miss it.
  jest.spyOn(ImageCache.instance, 'getImage').mockImplementation(source.getImage);
  await show({ material: material({ attachmentPath }) });
  expect(pending).toEqual([]);
  expect(screen.queryByTestId('network-image')).toBeNull();
  jest.restoreAllMocks();
});

// The size is 18 when the text fits. A text 300 wide in a room of 200 is scaled by 200 / 300,
// which gives 12.
test.each([
  ['a header that fits keeps its size', 300, 200, 18],
  ['a header wider than the bar is scaled down to fit', 200, 300, 12],
])('%s', async (_, room, natural, size) => {
  await show({ material: material({ attachmentPath: null, header: 'Being a Quillster' }) });
  const header = screen.getByTestId('test-content-header');
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
  // The test renderer computes no layout, so both widths are sent by hand: the room from the
  // header's parent, and the text's natural width from a hidden copy that queries skip unless told
  // to include hidden elements.
  await act(async () => {
    fireEvent(header.parent!, 'layout', layout(room));
    fireEvent(
      screen.getByTestId('test-content-header-measure', { includeHiddenElements: true }),
      'layout',
      layout(natural),
    );
  });
  expect(StyleSheet.flatten(screen.getByTestId('test-content-header').props.style).fontSize).toBe(size);
});
