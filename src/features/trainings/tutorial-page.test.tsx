/*
 * Renders the tutorial page and drives it through its buttons on Jest's fake clock. Pressing NEXT
 * or BACK only starts a slide, so the tests then advance that clock inside act before they read
 * the strip's shift, the coloured dot or the texts. The page-result hook is mocked, which lets the
 * closing result be checked as a plain call. Pictures are compared by their image source, page by
 * page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { Images } from '@/images';
import * as navigation from '@/navigation/page-navigation';
import { TestHosts } from '@/test-support/test-host';

import { PAGE_MOVE_MS, QuillsterTrainingTutorialPage, TUTORIAL_PAGES } from './tutorial-page';

/**
 * Compared as a string, so it must keep the rgba form in which the animated colour is rendered.
 */
const TEAL = 'rgba(0, 180, 173, 1)';
const { width } = Dimensions.get('window');

/**
 * The strip's shift: 0 on the first page, then one window width further left for each page. It
 * reads the first transform entry, so translateX must stay first.
 */
const stripShift = () => {
  const strip = screen.getByTestId('training_tutorial_strip');
  const { transform } = StyleSheet.flatten(strip.props.style) as { transform: { translateX: number }[] };
  return transform[0].translateX;
};
/**
 * Zero-based, and -1 while no dot has fully reached the colour, so read it only after the move has
 * run out.
 */
const currentDot = () => {
  const dots = screen.getAllByTestId(/^tutorial-dot/);
  return dots.findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === TEAL);
};
/**
 * Takes the page number from 1, as the testID does. Hidden elements are included because the pages
 * not on show are inert.
 */
const picturesOn = (page: number) =>
  within(screen.getByTestId(`training_tutorial_page_${page}`, { includeHiddenElements: true }))
    .UNSAFE_queryAllByType(Image)
    .map((image) => image.props.source);

// On fake timers throughout: the dots animate from the first draw.
async function open(type: 'general' | 'teams') {
  jest.useFakeTimers();
  const close = jest.fn();
  jest.spyOn(navigation, 'usePageResult').mockReturnValue(close);
  await render(
    <TestHosts>
      <QuillsterTrainingTutorialPage type={type} />
    </TestHosts>,
  );
  return close;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tutorial', () => {
  test.each([
    ['general', 4],
    ['teams', 3],
  ] as const)('%s has %d pages and as many dots; NEXT walks them to GOT IT', async (type, count) => {
    const close = await open(type);
    expect(screen.getAllByTestId(/^tutorial-dot/)).toHaveLength(count);
    expect(screen.queryByText('BACK')).toBeNull();
    // With four pages this presses NEXT three times, and the shift goes to -1, -2 and -3 widths.
    for (let page = 1; page < count; page++) {
      expect(screen.queryByText('GOT IT')).toBeNull();
      await fireEvent.press(screen.getByText('NEXT'));
      await act(async () => jest.advanceTimersByTime(PAGE_MOVE_MS));
      expect(stripShift()).toBeCloseTo(-page * width);
      expect(currentDot()).toBe(page);
      expect(screen.getByText('BACK')).toBeTruthy();
    }
    expect(screen.queryByText('NEXT')).toBeNull();
    await fireEvent.press(screen.getByText('GOT IT'));
    expect(close).toHaveBeenCalledWith('permission_info_close');
  });

  test('a page moves over 300 ms, and BACK moves it back', async () => {
    await open('general');
    await fireEvent.press(screen.getByText('NEXT'));
    // A third of the time is 100 ms, so the strip must be caught between the two pages.
    await act(async () => jest.advanceTimersByTime(PAGE_MOVE_MS / 3));
    expect(stripShift()).toBeLessThan(0);
    expect(stripShift()).toBeGreaterThan(-width);
    await act(async () => jest.advanceTimersByTime(PAGE_MOVE_MS));
    expect(stripShift()).toBeCloseTo(-width);
    await fireEvent.press(screen.getByText('BACK'));
    await act(async () => jest.advanceTimersByTime(PAGE_MOVE_MS));
    // Moving to page 0 computes -0 * width, which is -0; toBeCloseTo accepts that where toBe(0)
    // would not.
    expect(stripShift()).toBeCloseTo(0);
    expect(currentDot()).toBe(0);
  });

  test('only the page on show can be reached: the others stay drawn for the swipe, hidden from a screen reader', async () => {
    await open('general');
    const reachable = () =>
      ['What is Quillster Training', 'GET TRAINED', 'JOIN A TEAM'].filter((text) => screen.queryByText(text));
    expect(reachable()).toEqual(['What is Quillster Training']);
    await fireEvent.press(screen.getByText('NEXT'));
    await act(async () => jest.advanceTimersByTime(PAGE_MOVE_MS));
    expect(reachable()).toEqual(['GET TRAINED']);
  });

  test('every page shows its pictures: three items on the first, one picture on each other', async () => {
    await open('general');
    expect(picturesOn(1)).toEqual([
      Images.qsTrainingInfoRegIncome,
      Images.qsTrainingInfoJobForYou,
      Images.qsTrainingInfoLearnNewSkills,
    ]);
    expect([2, 3, 4].map(picturesOn)).toEqual([
      [Images.qsTrainingInfoGetTrained],
      [Images.qsTrainingInfoJoinATeam],
      [Images.qsTrainingInfoEarnRegIncome],
    ]);
    expect(TUTORIAL_PAGES.teams.map((page) => page.picture)).toEqual([
      Images.qsTrainingInfoKnowYourTeams,
      Images.qsTrainingInfoClaimRegularJobs,
      Images.qsTrainingInfoGetRewarded,
    ]);
  });
});
