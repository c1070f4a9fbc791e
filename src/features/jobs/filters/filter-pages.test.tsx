import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAreaPolygonTable } from '@/data/areas/area-polygons';
import { ItemSelection } from '@/models/item-selection';
import { mapStandIns } from '@/platform/map-stand-in';
import { defaultHelperJobTypeItemSelection } from '@/utils/selection-tables';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { DeliveryJobDateFilterPage } from './delivery-job-date-filter-page';
import { DeliveryJobRadiusFilterPage } from './delivery-job-radius-filter-page';
import { HelperDayFilterPage } from './helper-day-filter-page';
import { HelperLocationFilterPage } from './helper-location-filter-page';
import { JobTypeFilterPage } from './job-type-filter-page';

/**
 * The id is the position in the week, so Sunday is 0 and Saturday 6. The text is just the first
 * letter; the page's full names, such as "Wednesday", must therefore come from the value.
 */
const days = () =>
  ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map(
    (value, id) => new ItemSelection({ id, value, text: value[0].toUpperCase() }),
  );
/**
 * Unticked copies in the order of the real table. Ticking them leaves the shared table alone.
 */
const helperTypes = () => defaultHelperJobTypeItemSelection.map((item) => item.copyWith({ checked: false }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * There is no navigator and the save callback is a mock, so a page stays mounted after APPLY and a
 * test can go on pressing.
 */
const show = (page: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestHosts>{page}</TestHosts>
    </SafeAreaProvider>,
  );

// The checkboxes and the districts' fade animate: time stands still unless a test moves it.
beforeEach(() => jest.useFakeTimers());
// The hosts are cleared while the fake clock is still installed, because a timer started under it
// is known only to that clock. Real timers come back last.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

const applyButton = () => screen.getByTestId('filter-done-button');
/**
 * A button without a disabled state counts as enabled.
 */
const isDisabled = () => applyButton().props.accessibilityState?.disabled === true;

describe('the job type and day pages', () => {
  test('nothing ticked: "Select All" and APPLY off; Select All ticks every item and hands back all ids in table order', async () => {
    const items = helperTypes();
    const onSave = jest.fn();
    await show(<JobTypeFilterPage items={items} onSave={onSave} />);
    expect(screen.getByText('Filter by Job Type')).toBeTruthy();
    expect(screen.getByTestId('select-all-button')).toHaveTextContent('Select All');
    expect(isDisabled()).toBe(true);

    await fireEvent.press(screen.getByTestId('select-all-button'));
    expect(items.every((item) => item.checked)).toBe(true);
    await fireEvent.press(applyButton());
    // Ids are handed back as strings, in the order of the items.
    expect(onSave).toHaveBeenCalledWith(items.map((item) => String(item.id)));
    // The table lists by label: 30 (Moving Bulky Items) before 15.
    expect(onSave.mock.calls[0][0].slice(11, 14)).toEqual(['14', '30', '15']);
  });

  // "Usher" (31) is ticked before "Admin Staff" (3), yet the result is ["3","31"].
  test('ticks land on the given items at once; ids go back in the list’s order, not the order of ticking', async () => {
    const items = helperTypes();
    const onSave = jest.fn();
    await show(<JobTypeFilterPage items={items} onSave={onSave} />);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Usher' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Admin Staff' }));
    // Checked before APPLY: the ticks are already on the caller's own items, not on a copy that is
    // written back at saving.
    expect(items.filter((i) => i.checked).map((i) => i.text)).toEqual(['Admin Staff', 'Usher']);
    // A single tick is enough to turn the button into "Deselect All"; it does not wait for a full
    // list.
    expect(screen.getByTestId('select-all-button')).toHaveTextContent('Deselect All');
    await fireEvent.press(applyButton());
    expect(onSave).toHaveBeenCalledWith(['3', '31']);
  });

  test('"Deselect All" unticks items ticked before the page opened; unticking the last one turns APPLY off', async () => {
    const items = helperTypes();
    // Ticked before rendering, as a bar does with its stored filter.
    items[0].checked = true;
    items[5].checked = true;
    await show(<JobTypeFilterPage items={items} onSave={jest.fn()} />);
    expect(screen.getByTestId('select-all-button')).toHaveTextContent('Deselect All');
    await fireEvent.press(screen.getByTestId('select-all-button'));
    expect(items.some((i) => i.checked)).toBe(false);
    expect(isDisabled()).toBe(true);

    // The flag is set behind the page's back, without a render. The press then unticks the item,
    // which shows that the page toggles the item's current flag. Had it kept a copy of its own,
    // the press would have ticked the item and left APPLY on.
    items[2].checked = true;
    await fireEvent.press(screen.getByRole('checkbox', { name: items[2].text }));
    expect(screen.getByTestId('select-all-button')).toHaveTextContent('Select All');
    expect(isDisabled()).toBe(true);
  });

  test('the day page lists the days in sentence case and hands back "0" to "6"', async () => {
    const items = days();
    const onSave = jest.fn();
    await show(<HelperDayFilterPage items={items} onSave={onSave} />);
    expect(screen.getByText('Select Day & Time')).toBeTruthy();
    expect(screen.getByText('Select up to 7 days')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Wednesday' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-all-button'));
    await fireEvent.press(applyButton());
    // Seven ids starting from "0", so Sunday's zero must not be dropped as an empty value.
    expect(onSave).toHaveBeenCalledWith(['0', '1', '2', '3', '4', '5', '6']);
    expect(screen.getByTestId('select-all-button')).toHaveTextContent('Deselect All');
  });
});

describe('the date page', () => {
  test('a stored range opens "Select day(s)" with its days; "Today" then hands back "today"', async () => {
    const onSave = jest.fn();
    // A stored range is one string with its first and last day split by slashes. The field shows
    // both as weekday, day and month, without the year.
    await show(<DeliveryJobDateFilterPage dateFilter="range/2030-03-05/2030-03-09" onSave={onSave} />);
    expect(screen.getByText('Filter by Date')).toBeTruthy();
    expect(screen.getByTestId('date-option-range').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByDisplayValue('Tue, 05 Mar - Sat, 09 Mar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('date-option-today'));
    // Leaving the range option removes its field, and the old range has no part in what is saved.
    expect(screen.queryByTestId('date-range-field')).toBeNull();
    await fireEvent.press(applyButton());
    expect(onSave).toHaveBeenLastCalledWith('today');
  });

  test('"Select day(s)" without a picked range reads "Choose Date" and hands back "all"', async () => {
    const onSave = jest.fn();
    // Opens on a preset, so there is no earlier range to fall back on. Switching to the range
    // option and saving without picking days gives "all", not the preset the page was opened with.
    await show(<DeliveryJobDateFilterPage dateFilter="three_days" onSave={onSave} />);
    await fireEvent.press(screen.getByTestId('date-option-range'));
    expect(screen.getByDisplayValue('Choose Date')).toBeTruthy();
    await fireEvent.press(applyButton());
    expect(onSave).toHaveBeenCalledWith('all');
  });
});

describe('the radius page', () => {
  // The circle is in metres, the input and the result in kilometres. The second row shows that 20
  // km is not kept: the page works with 15, so the circle is 15 × 1000 = 15000 and APPLY hands
  // back 15.
  test.each([
    [100, 100000, 7, 100],
    [20, 15000, 10, 15],
  ])('opened with %d km: circle %d m, zoom %d; APPLY hands back %d', async (km, metres, zoom, applied) => {
    const onSave = jest.fn();
    const centre = { latitude: 5.4, longitude: 100.3 };
    await show(<DeliveryJobRadiusFilterPage km={km} onSave={onSave} lastKnownLocation={() => centre} />);
    const map = mapStandIns.get('radius-map')!;
    expect(map.props.circles).toEqual([expect.objectContaining({ id: '', center: centre, radius: metres })]);
    expect(map.calls).toContainEqual({
      method: 'animateCamera',
      args: [{ target: centre, zoom, bearing: 0, tilt: 0 }],
    });
    // The anchor is the middle of the icon's bottom edge, so the tip of a pin sits on the
    // position.
    expect(map.props.markers).toEqual([
      expect.objectContaining({ id: 'currentPos', position: centre, anchor: { x: 0.5, y: 1 } }),
    ]);
    await fireEvent.press(applyButton());
    expect(onSave).toHaveBeenCalledWith(applied);
  });

  test('the slider moves the camera and redraws the circle; without a known position the default centre', async () => {
    const onSave = jest.fn();
    await show(<DeliveryJobRadiusFilterPage km={100} onSave={onSave} lastKnownLocation={() => null} />);
    // The centre the page uses when no last known location is given.
    const centre = { latitude: 3.1523889309682604, longitude: 101.62258309238969 };
    // The accessibility action moves the slider one step without a simulated drag. From 100 km one
    // step down is 50, so the circle shrinks to 50000 m and the zoom goes from 7 to 8.
    await fireEvent(screen.getByTestId('radius-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    const map = mapStandIns.get('radius-map')!;
    expect(map.props.circles![0]).toMatchObject({ center: centre, radius: 50000 });
    expect(map.calls.at(-1)).toEqual({
      method: 'animateCamera',
      args: [{ target: centre, zoom: 8, bearing: 0, tilt: 0 }],
    });
    await fireEvent.press(applyButton());
    expect(onSave).toHaveBeenCalledWith(50);
  });
});

describe('the location page', () => {
  // Waits for the polygon table inside act, so that state changes following the load are applied
  // before the test looks at the map. Each test here calls it right after rendering.
  const settle = () => act(async () => void (await loadAreaPolygonTable()));

  test('a stored filter opens its group with its districts ticked, their outlines drawn and fitted', async () => {
    await show(
      <HelperLocationFilterPage
        parentArea="Kuala Lumpur, Selangor & Putrajaya"
        areas={['Klang', 'Shah Alam']}
        onSave={jest.fn()}
      />,
    );
    await settle();
    const map = mapStandIns.get('location-map')!;
    // The map starts at the default centre even though districts are stored; moving to them is
    // left to the fitBounds call checked below.
    expect(map.props.initialCamera).toEqual({
      target: { latitude: 3.1523889309682604, longitude: 101.62258309238969 },
      zoom: 9,
      bearing: 0,
      tilt: 0,
    });
    // Shah Alam comes first although Klang was passed first, so the outlines do not follow the
    // order of the areas prop. A district with one outline uses its plain name as id, and one with
    // several numbers them from 1, here klang_1 to klang_7.
    expect(map.props.polygons!.map((p) => p.id)).toEqual([
      'shah_alam',
      ...Array.from({ length: 7 }, (_, i) => `klang_${i + 1}`),
    ]);
    expect(map.calls.filter((c) => c.method === 'fitBounds').at(-1)?.args[1]).toBe(4);
    expect(screen.getByRole('checkbox', { name: 'Klang' }).props.accessibilityState.checked).toBe(true);
  });

  test('another group unticks the list but keeps the outlines until the next tick; APPLY and Reset', async () => {
    const onSave = jest.fn();
    await show(<HelperLocationFilterPage parentArea="Penang" areas={['Barat Daya']} onSave={onSave} />);
    await settle();
    const map = mapStandIns.get('location-map')!;
    expect(map.props.polygons).toHaveLength(5);
    // The lookahead leaves out ids that begin with "district-list", so just the rows of the
    // districts are counted.
    expect(screen.getAllByTestId(/^district-(?!list)/)).toHaveLength(5);

    await fireEvent.press(screen.getByTestId('state-dropdown'));
    await fireEvent.press(screen.getByTestId('state-option-Others'));
    expect(screen.getAllByTestId(/^district-(?!list)/)).toHaveLength(11);
    expect(isDisabled()).toBe(true);
    // Changing the group clears the ticks at once, but the five Penang outlines stay on the map
    // until a district of the new group is ticked.
    expect(map.props.polygons).toHaveLength(5);

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sabah' }));
    // All 223 outlines belong to Sabah: the tick replaced the five from Penang instead of adding
    // to them.
    expect(map.props.polygons).toHaveLength(223);
    await fireEvent.press(applyButton());
    // The callback takes the areas first and the group second.
    expect(onSave).toHaveBeenLastCalledWith(['Sabah'], 'Others');

    // Reset hands back the empty filter at once, with no APPLY after it.
    await fireEvent.press(screen.getByTestId('location-reset-button'));
    expect(onSave).toHaveBeenLastCalledWith([], null);
  });

  test('opened without a stored filter: no group, no list, an empty map, APPLY off', async () => {
    await show(<HelperLocationFilterPage parentArea={null} areas={null} onSave={jest.fn()} />);
    await settle();
    expect(screen.queryByText('Select at least 1 district')).toBeNull();
    expect(mapStandIns.get('location-map')!.props.polygons).toEqual([]);
    // With no outlines there is nothing to fit, so the camera must be left where it started.
    expect(mapStandIns.get('location-map')!.calls.some((c) => c.method === 'fitBounds')).toBe(false);
    expect(isDisabled()).toBe(true);
  });
});
