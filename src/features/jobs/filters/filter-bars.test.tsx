/*
 * Renders the delivery and helper filter bars in a real stack navigator with the real filter
 * pages, presses through them as a user would, and checks what comes out. Each run ends in up to
 * three places: the keys in AsyncStorage, the events added to the job list holder, and the look of
 * the chips. The bars also tick items in the shared selection tables, so both storage and those
 * tables are emptied before each test. A test that needs stored filters must write them before it
 * shows the bar, because the bar picks them up when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { ErrorRoutePage } from '@/features/error';
import {
  DeliveryJobsListBloc,
  DeliveryJobsListFetched,
  HelperJobsBloc,
  HelperJobsFetched,
  JobBundlesCubit,
} from '@/features/job-lists';
import { navigationRef } from '@/navigation/navigation-ref';
import { routeScreens } from '@/navigation/route-screens';
import {
  defaultDeliveryJobTypeItemSelection,
  defaultHelperJobTypeItemSelection,
  defaultSelectedDays,
} from '@/utils/selection-tables';
import { TestHosts } from '@/test-support/test-host';

import {
  DeliveryJobsFilterBar,
  DeliveryMapFilterHostContext,
  type DeliveryMapFilterHost,
} from './delivery-jobs-filter-bar';
import { filterRoutes } from './filter-routes';
import { HelperJobsFilterBar } from './helper-jobs-filter-bar';

/**
 * SafeAreaProvider holds back its children until it knows the insets. Giving them here lets the
 * tree render at once, without a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Written out instead of read from FilterColors, so a change of the palette shows up as a failing
 * test.
 */
const PURPLE = '#8762D0';

/**
 * One bundle for each product line, so a test can tell that a bar offers its own and not the
 * other's. The type ids are numbers here but are stored as strings: [8, 9] ends up as ["8","9"].
 */
const BUNDLES = [
  {
    id: 1,
    title: 'Egg Runs',
    job_type_ids: [1],
    job_types: ['egg'],
    poster_ids: [105],
    product_line: 'delivery',
  },
  {
    id: 3,
    title: 'Evening Shifts',
    job_type_ids: [8, 9],
    poster_ids: [104],
    time_range_start: '17:00',
    product_line: 'helper',
  },
];

/** A list holder that only records what it is asked. */
function recordingHolder<T>() {
  const added: unknown[] = [];
  // The state stays null and subscribers are never called, so nothing the bar shows can come from
  // the list. What a test sees on the chips is the bar's own doing.
  const holder = {
    state: null,
    add: (e: unknown) => void added.push(e),
    subscribe: () => () => undefined,
    close: async () => undefined,
  };
  // The cast goes through unknown because the object has only the few members listed above, not
  // the whole shape of a bloc.
  return { holder: holder as unknown as T, added };
}

const Stack = createNativeStackNavigator();
/**
 * A fresh instance on each call with a fixed user, so stored filters pass from a test to the bar
 * through AsyncStorage.
 */
const preferences = () => new AppSharedPreferences({ currentUserId: async () => 1 });

/**
 * Shows one bar as the "/" route and returns the two event arrays. They are the same arrays the
 * holders push to, so a test can go on reading them after later presses. Without a host the map
 * context holds null.
 */
async function showBar(bar: React.ReactElement, host?: DeliveryMapFilterHost) {
  const delivery = recordingHolder<DeliveryJobsListBloc>();
  const helper = recordingHolder<HelperJobsBloc>();
  const bundles = new JobBundlesCubit({
    fetchJobBundles: async () => new ApiResponse(true, { data: BUNDLES }),
  });
  // Filled before the bar mounts, so the bundle chips can be pressed without waiting for a fetch.
  await bundles.fetchJobBundles();
  // Defined once per call, outside the JSX. A component created anew on each render would be a new
  // type to React, and the bar would lose its state by remounting.
  const Home = () => (
    <BlocProvider type={DeliveryJobsListBloc} create={() => delivery.holder}>
      <BlocProvider type={HelperJobsBloc} create={() => helper.holder}>
        <BlocProvider type={JobBundlesCubit} create={() => bundles}>
          <DeliveryMapFilterHostContext.Provider value={host ?? null}>
            {bar}
          </DeliveryMapFilterHostContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  // The container takes the app's shared navigationRef, which onTop reads. The filter routes are
  // registered next to "/", so a chip opens its actual page and saving returns to the bar.
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestHosts>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={Home} />
            {routeScreens(filterRoutes, ErrorRoutePage).map(({ name, component, options }) => (
              <Stack.Screen key={name} name={name} component={component} options={options} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestHosts>
    </SafeAreaProvider>,
  );
  // An empty async act lets promise work already started by mounting settle, such as reads of
  // stored filters, before the first assertion. Longer chains still need waitFor.
  await act(async () => undefined);
  return { delivery: delivery.added, helper: helper.added };
}

/**
 * A chip without an accessibility state counts as inactive, while a missing chip throws, so a
 * false result still proves that the chip is there.
 */
const chipIsActive = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * An absent key reads as null. This is just for keys holding JSON: the sort and date filters are
 * plain strings such as "fee", which JSON.parse would reject, so tests read those with getItem
 * directly.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const onTop = () => navigationRef.getCurrentRoute()?.name;

/**
 * Presses toggle, they do not set: types ticked in an earlier round stay ticked unless named
 * again. It returns once "/" is on top, when the page has closed.
 */
async function applyJobTypes(labels: string[]) {
  await fireEvent.press(screen.getByTestId('filter-chip-job-type'));
  for (const label of labels) await fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await fireEvent.press(screen.getByTestId('filter-done-button'));
  await waitFor(() => expect(onTop()).toBe('/'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The tables are module-level objects that the bars and pages change in place. Clearing storage
  // alone would carry the ticks of one test into the next.
  for (const item of [
    ...defaultDeliveryJobTypeItemSelection,
    ...defaultHelperJobTypeItemSelection,
    ...defaultSelectedDays,
  ])
    item.checked = false;
});

describe('the delivery filter bar', () => {
  test('nothing stored: plain chips and "Closest start time"; some job types turn the chip purple, all three do not', async () => {
    const { delivery } = await showBar(<DeliveryJobsFilterBar mode="list" preferences={preferences()} />);
    for (const chip of ['filter-chip-job-type', 'filter-chip-date', 'filter-chip-radius'])
      expect(chipIsActive(chip)).toBe(false);
    expect(screen.getByTestId('filter-chip-sort')).toHaveTextContent('Closest start time', { exact: false });

    await applyJobTypes(['Dispatch']);
    expect(await stored('deliveryJobTypes')).toEqual(['1']);
    // Only the newest event is compared, so this does not depend on how many came before it.
    expect(delivery.at(-1)).toEqual(new DeliveryJobsListFetched(true, false));
    expect(chipIsActive('filter-chip-job-type')).toBe(true);
    expect(screen.getByTestId('filter-chip-job-type').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: PURPLE })]),
    );

    // "Dispatch" is still ticked from the first round, so these two bring the count to three of
    // three. A full selection narrows nothing, and the chip goes plain again.
    await applyJobTypes(['Buy & Send', 'Cheque Deposit']);
    expect(await stored('deliveryJobTypes')).toEqual(['1', '2', '29']);
    expect(chipIsActive('filter-chip-job-type')).toBe(false);
  });

  // The last row is a value the bar does not know; it falls back to the default label.
  test.each([
    ['fee', 'Highest fee'],
    ['distance', 'Closest distance from me'],
    ['something_new', 'Closest start time'],
  ])('a stored sort "%s" reads "%s"', async (sort, label) => {
    await AsyncStorage.setItem('sortDeliveryJobs', sort);
    await showBar(<DeliveryJobsFilterBar mode="list" preferences={preferences()} />);
    expect(screen.getByTestId('filter-chip-sort')).toHaveTextContent(label, { exact: false });
  });

  test('a bundle stores its job types, the date "all" and itself; a sort change then leaves it and empties the job types', async () => {
    // Starts from "today" so that the bundle's change to "all" can be seen in storage.
    await AsyncStorage.setItem('deliveryDateFilter', 'today');
    const { delivery } = await showBar(<DeliveryJobsFilterBar mode="list" preferences={preferences()} />);
    // Bundle 3 belongs to the helper product line, so the delivery bar must not offer it.
    expect(screen.queryByTestId('job-bundle-chip-3')).toBeNull();

    await fireEvent.press(screen.getByTestId('job-bundle-chip-1'));
    await waitFor(() => expect(screen.getByTestId('job-bundle-remove-1')).toBeTruthy());
    expect(await stored('deliveryJobTypes')).toEqual(['1']);
    expect(await AsyncStorage.getItem('deliveryDateFilter')).toBe('all');
    expect(await stored('deliveryBundleFilter')).toMatchObject({ id: 1, poster_ids: [105] });
    // Several keys were written, yet the list is asked to load just once.
    expect(delivery).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('filter-chip-sort'));
    await fireEvent.press(screen.getByTestId('sort-option-fee'));
    await waitFor(() => expect(screen.queryByTestId('job-bundle-remove-1')).toBeNull());
    expect(await AsyncStorage.getItem('sortDeliveryJobs')).toBe('fee');
    expect(await stored('deliveryJobTypes')).toEqual([]);
    expect(await AsyncStorage.getItem('deliveryBundleFilter')).toBeNull();
    // Leaving the bundle and changing the sort together add one event, not two.
    expect(delivery).toHaveLength(2);
    expect(onTop()).toBe('/');
    expect(screen.getByTestId('filter-chip-sort')).toHaveTextContent('Highest fee', { exact: false });
  });

  // No job types were stored before the bundle, so closing it goes back to an empty list. The next
  // test covers the case where there was something to put back.
  test('the close mark empties the stored job types and unticks them all', async () => {
    await showBar(<DeliveryJobsFilterBar mode="list" preferences={preferences()} />);
    await fireEvent.press(screen.getByTestId('job-bundle-chip-1'));
    await waitFor(() => expect(defaultDeliveryJobTypeItemSelection[0].checked).toBe(true));
    await fireEvent.press(screen.getByTestId('job-bundle-remove-1'));
    await waitFor(() => expect(defaultDeliveryJobTypeItemSelection.some((i) => i.checked)).toBe(false));
    expect(await stored('deliveryJobTypes')).toEqual([]);
  });

  // Traced through storage: "today" and ["2"] become "all" and ["1"] under bundle 1, and the close
  // mark restores "today" and ["2"].
  test('the date chip shows the stored date through a bundle; the close mark puts back the filters from before it', async () => {
    await AsyncStorage.setItem('deliveryDateFilter', 'today');
    await AsyncStorage.setItem('deliveryJobTypes', JSON.stringify(['2']));
    await showBar(<DeliveryJobsFilterBar mode="list" preferences={preferences()} />);
    await waitFor(() => expect(chipIsActive('filter-chip-date')).toBe(true));

    await fireEvent.press(screen.getByTestId('job-bundle-chip-1'));
    await waitFor(() => expect(chipIsActive('filter-chip-date')).toBe(false));
    expect(await AsyncStorage.getItem('deliveryDateFilter')).toBe('all');

    await fireEvent.press(screen.getByTestId('job-bundle-remove-1'));
    await waitFor(() => expect(chipIsActive('filter-chip-date')).toBe(true));
    expect(await AsyncStorage.getItem('deliveryDateFilter')).toBe('today');
    expect(await stored('deliveryJobTypes')).toEqual(['2']);
    // The ticks in the shared table are checked apart from storage, since the job type page works
    // on those items and would otherwise open with the bundle's types.
    await waitFor(() =>
      expect(defaultDeliveryJobTypeItemSelection.filter((i) => i.checked).map((i) => String(i.id))).toEqual([
        '2',
      ]),
    );
  });

  test('on the map: no map or radius chip; the date "all" hides claimed jobs and refreshes the map', async () => {
    const host = { refreshMap: jest.fn(), hideClaimedJobs: jest.fn(async () => undefined) };
    const { delivery } = await showBar(
      <DeliveryJobsFilterBar mode="map" preferences={preferences()} />,
      host,
    );
    expect(screen.queryByTestId('filter-chip-map')).toBeNull();
    expect(screen.queryByTestId('filter-chip-radius')).toBeNull();
    await fireEvent.press(screen.getByTestId('filter-chip-date'));
    await fireEvent.press(screen.getByTestId('date-option-all'));
    await fireEvent.press(screen.getByTestId('filter-done-button'));
    await waitFor(() => expect(host.refreshMap).toHaveBeenCalledTimes(1));
    expect(host.hideClaimedJobs).toHaveBeenCalledTimes(1);
    // On the map the host's refresh takes the place of a list event, so the delivery list is not
    // asked to load.
    expect(delivery).toEqual([]);
  });
});

describe('the helper filter bar', () => {
  // No day and all seven days both mean no narrowing, so the chip is purple only for a part of the
  // week, such as two of seven.
  test.each([
    [[], false],
    [['1', '3'], true],
    [['0', '1', '2', '3', '4', '5', '6'], false],
  ])('stored days %j: Day chip purple %s', async (days, active) => {
    await AsyncStorage.setItem('dayFilter', JSON.stringify(days));
    await showBar(<HelperJobsFilterBar preferences={preferences()} />);
    await waitFor(() => expect(chipIsActive('filter-chip-day')).toBe(active));
    expect(defaultSelectedDays.filter((d) => d.checked).map((d) => String(d.id))).toEqual(days);
  });

  test('a location is stored as {"areas", "parent"}, and Reset stores the empty filter', async () => {
    const { helper } = await showBar(<HelperJobsFilterBar preferences={preferences()} />);
    await fireEvent.press(screen.getByTestId('filter-chip-location'));
    await fireEvent.press(screen.getByTestId('state-dropdown'));
    await fireEvent.press(screen.getByTestId('state-option-Penang'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Barat Daya' }));
    await fireEvent.press(screen.getByTestId('filter-done-button'));
    await waitFor(() => expect(onTop()).toBe('/'));
    expect(await stored('helperLocationFilter')).toEqual({ areas: ['Barat Daya'], parent: 'Penang' });
    expect(chipIsActive('filter-chip-location')).toBe(true);
    expect(helper.at(-1)).toEqual(new HelperJobsFetched(true, false));

    // Opening the page again shows that its ticks come from the filter just saved.
    await fireEvent.press(screen.getByTestId('filter-chip-location'));
    expect(screen.getByRole('checkbox', { name: 'Barat Daya' }).props.accessibilityState.checked).toBe(true);
    // Reset saves and closes by itself, without APPLY. It stores an object with no areas and a
    // null parent; the key is not removed.
    await fireEvent.press(screen.getByTestId('location-reset-button'));
    await waitFor(() => expect(onTop()).toBe('/'));
    expect(await stored('helperLocationFilter')).toEqual({ areas: [], parent: null });
    expect(chipIsActive('filter-chip-location')).toBe(false);
  });

  test('a bundle stores its job types and all seven days; a sort change leaves it and empties the job types', async () => {
    // Stored beforehand to show that a bundle replaces job types and days but leaves the location
    // as it was.
    await AsyncStorage.setItem(
      'helperLocationFilter',
      JSON.stringify({ areas: ['Klang'], parent: 'Kuala Lumpur, Selangor & Putrajaya' }),
    );
    await showBar(<HelperJobsFilterBar preferences={preferences()} />);
    await fireEvent.press(screen.getByTestId('job-bundle-chip-3'));
    await waitFor(() => expect(screen.getByTestId('job-bundle-remove-3')).toBeTruthy());
    expect(await stored('helperJobTypes')).toEqual(['8', '9']);
    expect(await stored('dayFilter')).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(await stored('helperLocationFilter')).toEqual({
      areas: ['Klang'],
      parent: 'Kuala Lumpur, Selangor & Putrajaya',
    });
    // The day items keep their look until the bar is made again.
    expect(chipIsActive('filter-chip-day')).toBe(false);

    await fireEvent.press(screen.getByTestId('filter-chip-sort'));
    await fireEvent.press(screen.getByTestId('sort-option-distance'));
    // The vanished close mark is the sign that the bundle has been left; the storage checks below
    // rely on that wait.
    await waitFor(() => expect(screen.queryByTestId('job-bundle-remove-3')).toBeNull());
    expect(await stored('helperJobTypes')).toEqual([]);
    expect(await AsyncStorage.getItem('helperBundleFilter')).toBeNull();
    expect(await AsyncStorage.getItem('sortHelperJobs')).toBe('distance');
  });
});
