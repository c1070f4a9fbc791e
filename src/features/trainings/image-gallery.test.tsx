/*
 * Exercises the path from a strip of training pictures into the full-screen gallery, and the
 * arithmetic behind the loading rings and the zoom limit. The gallery test mounts the real
 * training routes in a navigator and drives them by press, scroll and Back, with image loading
 * held still by a manual source. The strip's own loading is tested without a navigator, by moving
 * one pending request by hand. Two tables then check the share and scale functions directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, View } from 'react-native';

import { ErrorRoutePage } from '@/features/error';
import { Images } from '@/images';
import { navigationRef } from '@/navigation/navigation-ref';
import { routeScreens } from '@/navigation/route-screens';
import { ImageCache } from '@/services/image-cache';
import { manualImageSource } from '@/test-support/manual-image-source';
import { TestHosts } from '@/test-support/test-host';

import { coverScale, loadedShare } from './image-gallery-page';
import { downloadedShare, ImageItem } from './training-image-item';
import { trainingRoutes } from './training-routes';

/**
 * Three pictures let a test open on the last page and swipe to a middle one; the strip, the dot
 * colours and the scroll width are all built from this list.
 */
const PICTURES = ['https://x.test/1.png', 'https://x.test/2.png', 'https://x.test/3.png'];

const Stack = createNativeStackNavigator();

/** The strip as the details page lays it out, under the app's gallery route. */
function Strip() {
  return (
    <View>
      {PICTURES.map((url, index) => (
        <ImageItem key={url} images={PICTURES} index={index} style={{ width: 160, height: 90 }} />
      ))}
    </View>
  );
}

/**
 * Mounts the strip as the first screen, with the training routes registered beside it so that a
 * press can open the gallery. It returns only once the navigation ref is ready, since navigating
 * through the ref earlier would have no effect.
 */
async function showStrip() {
  await render(
    <TestHosts>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Strip" component={Strip} />
          {routeScreens(trainingRoutes, ErrorRoutePage).map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// The dots' colours as the animation leaves them.
const GREY = 'rgba(186, 186, 186, 1)';
const TEAL = 'rgba(0, 180, 173, 1)';
/**
 * Reads one background colour per dot, in picture order. A style prop may be a nested array, so it
 * is flattened and merged left to right; the later entry wins, as it does in React Native.
 */
const dotColours = () =>
  PICTURES.map((_, index) => {
    const style = [screen.getByTestId(`training_gallery_dot_${index}`).props.style].flat(9);
    return Object.assign({}, ...style).backgroundColor;
  });

describe('the picture gallery', () => {
  // Both are undone after each test: the spy sits on the shared cache instance and the fake clock
  // is global, so either would carry over into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('the third picture opens the gallery on its page and dot; a swipe moves the dot', async () => {
    // The manual source leaves a request pending until the test moves it, which is what keeps the
    // ring at 0 below.
    jest.spyOn(ImageCache.instance, 'getImage').mockImplementation(manualImageSource().source.getImage);
    await showStrip();
    // Switched on after mounting, so the wait for the navigator runs on real time and only the
    // page transition and the dots run on the fake clock.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByLabelText('Picture 3 of 3'));
    await act(async () => jest.runAllTimers());
    await screen.findByTestId('training_image_gallery_page');
    // The third picture is the one loaded; it shows an empty ring before its first bytes.
    expect(screen.getByTestId('training_gallery_page_2')).toBeTruthy();
    // The list starts at index 2 and renders one page at first, so the first page is not mounted.
    expect(screen.queryByTestId('training_gallery_page_0')).toBeNull();
    const ring = within(screen.getByTestId('training_gallery_page_2')).getByTestId('circular-progress');
    expect(ring.props.accessibilityValue).toMatchObject({ now: 0 });
    expect(dotColours()).toEqual([GREY, GREY, TEAL]);

    const list = screen.getByTestId('training_image_gallery');
    // Swiped back past the half of the second page.
    const { width, height } = Dimensions.get('window');
    // An offset of 1.4 widths rounds to page 1, so the second dot lights although the page has not
    // settled; 1.6 would still round to page 2.
    const nativeEvent = {
      contentOffset: { x: width * 1.4, y: 0 },
      layoutMeasurement: { width, height },
      contentSize: { width: width * PICTURES.length, height },
    };
    await act(async () => fireEvent.scroll(list, { nativeEvent }));
    // Gives the dots time to finish moving, since the colours compared are those at the end of the
    // animation.
    await act(async () => jest.advanceTimersByTime(300));
    expect(dotColours()).toEqual([GREY, TEAL, GREY]);

    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => jest.runAllTimers());
    expect(screen.queryByTestId('training_image_gallery_page')).toBeNull();
  });

  test('a strip picture shows its downloaded share, then the no-internet picture when it fails', async () => {
    const { source, pending } = manualImageSource();
    await render(
      <TestHosts>
        <ImageItem images={PICTURES} index={1} imageSource={source} />
      </TestHosts>,
    );
    // One request, for the item's own index: the whole list is passed in, but the item loads only
    // its own picture.
    expect(pending.map((p) => p.url)).toEqual([PICTURES[1]]);
    // 50 of 200 bytes is a share of 0.25, which the ring reports as 25.
    await act(async () => pending[0].options.onProgress?.({ received: 50, total: 200 }));
    expect(screen.getByTestId('circular-progress').props.accessibilityValue).toMatchObject({ now: 25 });
    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.queryByTestId('circular-progress')).toBeNull();
    const placeholder = within(screen.getByTestId('training_image_1_picture-error'));
    expect(placeholder.UNSAFE_getByType(Image).props.source).toBe(Images.placeholderNoInternet);
  });
});

// The two functions differ on purpose at the edges. Before any bytes the strip has no share while
// the gallery draws an empty ring at 0. When 300 bytes came against a stated 200, the gallery caps
// 1.5 at 1 and the strip gives null.
test.each([
  { when: 'before the first bytes', progress: null, strip: null, gallery: 0 },
  { when: 'without a total', progress: { received: 10, total: null }, strip: null, gallery: null },
  { when: 'with a total below what came', progress: { received: 300, total: 200 }, strip: null, gallery: 1 },
  { when: 'half way', progress: { received: 100, total: 200 }, strip: 0.5, gallery: 0.5 },
])('the loading share $when: strip $strip, gallery $gallery', ({ progress, strip, gallery }) => {
  expect(downloadedShare(progress)).toBe(strip);
  expect(loadedShare(progress)).toBe(gallery);
});

/**
 * For the wide picture the page is 390 / 1600 = 0.244 of its width and 780 / 900 = 0.867 of its
 * height; the larger over the smaller is 3.56. A 400 by 800 picture gives 0.975 both ways, hence
 * 1. Zero sizes return 1 before any division.
 */
const PAGE = { width: 390, height: 780 };
test.each([
  { of: 'a wide picture', picture: { width: 1600, height: 900 }, times: 3.56 },
  { of: 'a tall picture', picture: { width: 900, height: 1600 }, times: 1.13 },
  { of: 'a picture of the page’s shape', picture: { width: 400, height: 800 }, times: 1 },
  { of: 'a picture of unknown size', picture: { width: 0, height: 0 }, times: 1 },
])('$of covers a tall page at $times times its contained size', ({ picture, times }) => {
  expect(coverScale(picture, PAGE)).toBeCloseTo(times, 2);
});
