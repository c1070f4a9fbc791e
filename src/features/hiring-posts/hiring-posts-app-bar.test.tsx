/*
 * Drives the filter bar through its checklist pages and checks what ends up in the global filter
 * lists and which events reach the posts bloc. Both blocs are replaced by subclasses whose
 * requests never settle, so the filters state changes just when a test sets it. The tests run on
 * fake timers, because the bar waits before it asks for the list. The global instance is shared by
 * all of them, which is why its lists are emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { FilterType } from '@/models/filter-type';
import { GlobalInstance } from '@/services/global-instance';
import { recordingHolder } from '@/test-support/recording-holder';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { HiringPostsAppBar } from './hiring-posts-app-bar';
import { HiringPostsBloc } from './hiring-posts-bloc';
import { HiringPostsFetched } from './hiring-posts-event';
import { HiringPostsFiltersBloc } from './hiring-posts-filters-bloc';
import {
  HiringPostsFilterLoadError,
  HiringPostsFilterLoadSuccess,
  type HiringPostsFiltersState,
} from './hiring-posts-filters-state';

/**
 * Opens `emit` to the tests, so a state can be set without a fetch.
 */
class FakeFilters extends HiringPostsFiltersBloc {
  set(state: HiringPostsFiltersState): void {
    this.emit(state);
  }
}
/**
 * The tests read the events added to this bloc from `added`, in place of watching for requests.
 */
class FakePosts extends recordingHolder(HiringPostsBloc) {}

const option = (value: string, count: number, checked = false) =>
  new FilterType({ value, title: value, count, checked });
/**
 * The fixture covers the special cases: `kitchen_helper` arrives already ticked, and `internship`
 * has a count of 0, which disables its box.
 */
const LOADED = new HiringPostsFilterLoadSuccess(
  [option('kitchen_helper', 8, true), option('retail_staff', 8)],
  [option('full_time', 29), option('part_time', 12), option('internship', 0)],
  [option('Johor', 11)],
);
const global = GlobalInstance.instance;

async function showBar(state: HiringPostsFiltersState = LOADED) {
  // A promise that never resolves keeps a late answer from replacing the state a test has set.
  const filters = new FakeFilters({ fetchHiringPostsFilter: () => new Promise(() => undefined) });
  const posts = new FakePosts({ fetchHiringPosts: () => new Promise(() => undefined) });
  await render(
    <TestHosts>
      <BlocProvider type={HiringPostsFiltersBloc} value={filters}>
        <BlocProvider type={HiringPostsBloc} value={posts}>
          <HiringPostsAppBar />
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  // The state is set after rendering, so the bar has to react to a change; `act` lets that redraw
  // finish before the test goes on.
  await act(() => filters.set(state));
  return { filters, posts };
}

/**
 * Searches are confined to the open page, since the filter's title, for one, stands both on the
 * bar and on the page.
 */
const page = () => within(screen.getByTestId('hiring-filter-page'));
const tick = (label: string) => fireEvent.press(page().getByTestId(`filter-option-${label}`));
/**
 * Gives the whole accessibility state, `checked` and `disabled` together, so callers match against
 * an object and not a boolean.
 */
const isChecked = (label: string) => page().getByTestId(`filter-option-${label}`).props.accessibilityState;

beforeEach(() => {
  jest.useFakeTimers();
  // Has to run before the bar is rendered, because a list left by an earlier test would be taken
  // for an applied filter.
  Object.assign(global, { helperTypes: [], selectedHelperTypes: [], employmentTypes: [], states: [] });
});
afterEach(async () => {
  // The hosts are cleared while the fake timers are still installed, so timers started under them
  // are dealt with on the same clock.
  await clearHosts();
  jest.useRealTimers();
});

describe('HiringPostsAppBar', () => {
  test('shows no buttons while the options load or after they failed', async () => {
    const { filters } = await showBar(new HiringPostsFilterLoadError('Down'));
    expect(screen.queryByTestId('hiring-posts-app-bar')).toBeNull();
    await act(() => filters.set(LOADED));
    for (const title of ['Job Type', 'Employment Type', 'Location'])
      expect(screen.getByText(title)).toBeTruthy();
  });

  test('two employment types applied: "Filter saved.", stored, and the list asked for a second later', async () => {
    const { posts } = await showBar();
    await fireEvent.press(screen.getByTestId('hiring-filter-employmentType'));
    await tick('full_time');
    await tick('part_time');
    await fireEvent.press(page().getByText('APPLY'));
    expect(screen.getByText('Filter saved.')).toBeTruthy();
    expect(screen.queryByTestId('hiring-filter-page')).toBeNull();
    expect(global.employmentTypes.filter((o) => o.checked).map((o) => o.value)).toEqual([
      'full_time',
      'part_time',
    ]);
    expect(screen.getByTestId('hiring-filter-employmentType').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Applying has stored the choice, but no event may go out until the 1000 ms have passed.
    expect(posts.added).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(posts.added).toEqual([new HiringPostsFetched(true, false)]);
    // Opened again, the page starts from what was applied.
    await fireEvent.press(screen.getByTestId('hiring-filter-employmentType'));
    expect(isChecked('part_time')).toMatchObject({ checked: true });
  });

  test('job types applied give the chosen values; nothing ticked clears the group', async () => {
    await showBar();
    await fireEvent.press(screen.getByTestId('hiring-filter-helperType'));
    expect(isChecked('kitchen_helper')).toMatchObject({ checked: true });
    await tick('retail_staff');
    await fireEvent.press(page().getByText('APPLY'));
    // `kitchen_helper` was ticked in the fixture and `retail_staff` by the tap, so both values are
    // expected, in option order.
    expect(global.selectedHelperTypes).toEqual(['kitchen_helper', 'retail_staff']);

    // The one location is unticked here, so applying passes an empty list.
    await fireEvent.press(screen.getByTestId('hiring-filter-location'));
    await fireEvent.press(page().getByText('APPLY'));
    expect(global.states).toEqual([]);
    expect(screen.getByTestId('hiring-filter-location').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  test('"Select All" ticks every option, a count of 0 too, which a tap on its box cannot', async () => {
    await showBar();
    await fireEvent.press(screen.getByTestId('hiring-filter-employmentType'));
    expect(isChecked('internship')).toMatchObject({ disabled: true, checked: false });
    // `internship` is disabled to taps, yet "Select All" changes the page's state directly and so
    // reaches it.
    await fireEvent.press(page().getByText('Select All'));
    expect(isChecked('internship')).toMatchObject({ checked: true });
    expect(page().getByText('Deselect All')).toBeTruthy();
    await fireEvent.press(page().getByText('Deselect All'));
    expect(isChecked('full_time')).toMatchObject({ checked: false });
    expect(page().getByText('Select All')).toBeTruthy();
  });

  test('a checklist whose options are all ticked offers "Deselect All"; the cross changes nothing', async () => {
    // Stored before rendering, so the page starts from this ticked option and not from the
    // unticked `Johor` in the fixture.
    global.states = [option('Johor', 11, true)];
    const { posts } = await showBar();
    await fireEvent.press(screen.getByTestId('hiring-filter-location'));
    expect(page().getByText('Deselect All')).toBeTruthy();
    // This tap unticks the page's copy; the stored option must still be ticked after closing.
    await tick('Johor');
    await fireEvent.press(page().getByLabelText('Close'));
    expect(screen.queryByTestId('hiring-filter-page')).toBeNull();
    expect(screen.queryByText('Filter saved.')).toBeNull();
    expect(global.states.map((o) => o.checked)).toEqual([true]);
    // Passing the full delay shows that closing by the cross started no refresh timer.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(posts.added).toEqual([]);
  });
});
