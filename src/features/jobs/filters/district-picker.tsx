/*
 * Lets a page pick a region group and tick its districts, with the outlines of the ticked ones
 * drawn on a map. The hook owns all the state and the component only draws it, so the page that
 * calls the hook can read the ticks for its own saving. Ticks flow one way: they change the list
 * last drawn, which gives the polygons, which in turn move the camera. The polygon table and the
 * map's controller both arrive later, in either order, and the hook waits for each.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider, Surface, Text, TextInput, useTheme } from 'react-native-paper';

import {
  getPolygonsBySelectedItems,
  loadAreaPolygonTable,
  type AreaPolygonTable,
} from '@/data/areas/area-polygons';
import type { ItemSelection } from '@/models/item-selection';
import { QSMap, type MapPolygon } from '@/platform/map';
import { AREA_GROUPS, regionItemsOf } from '@/utils/area-regions';
import { GoogleMapHelper } from '@/utils/google-maps-helper';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { DEFAULT_MAP_CENTRE } from './delivery-job-radius-filter-page';
import { MapControllerSlot } from './map-controller-slot';
import { InertView } from '@/widgets/inert-view';

/** The edge kept clear round the ticked districts when the camera fits them. */
const FIT_MARGIN = 4;

/**
 * Gives an empty list for no group or an unknown one. Stored areas are matched by the district's
 * text, not its value, and each item's tick is set in place, so this relies on regionItemsOf
 * handing out items that nobody else holds. With null areas the items stay as they came.
 */
function startingDistricts(parentArea: string | null, areas: readonly string[] | null): ItemSelection[] {
  const districts = regionItemsOf(parentArea) ?? [];
  if (areas) for (const item of districts) item.checked = areas.includes(item.text);
  return districts;
}

/** A group and its districts as a page picks them, with the ticked ones' outlines. */
export interface DistrictSelection {
  /** The chosen group's title; null until one is chosen. */
  parentArea: string | null;
  /** Copies of the chosen group's districts, ticked or not. */
  districts: readonly ItemSelection[];
  /**
   * Filtered from districts on each render. Just after another group is chosen it already
   * describes that group, while the polygons may still show the previous one.
   */
  ticked: readonly ItemSelection[];
  polygons: readonly MapPolygon[];
  chooseGroup(group: string): void;
  /**
   * The index is the position in districts, not the item's value.
   */
  tick(index: number, value: boolean): void;
  /**
   * The map completes this when it is created; the hook waits on it before fitting the camera.
   */
  readonly slot: MapControllerSlot;
  readonly fade: Animated.Value;
}

/**
 * Starts from the stored group and districts; the outlines follow the ticks (choosing another
 * group keeps them drawn until the next tick) and the camera fits them.
 */
export function useDistrictSelection(
  storedParent: string | null,
  areas: readonly string[] | null,
  loadTable: () => Promise<AreaPolygonTable> = loadAreaPolygonTable,
): DistrictSelection {
  const [parentArea, setParentArea] = useState<string | null>(storedParent);
  // The initialiser runs once, so stored values that change later do not replace the ticks in
  // progress.
  const [districts, setDistricts] = useState<ItemSelection[]>(() => startingDistricts(storedParent, areas));
  // The list the outlines are drawn from, kept apart from districts so that choosing a group can
  // replace one and leave the other. It starts empty when no areas are stored.
  const [drawnFor, setDrawnFor] = useState<readonly ItemSelection[]>(() => (areas ? districts : []));
  // Null while loading and after a failed load; the polygons are then an empty list, and picking
  // still works.
  const [table, setTable] = useState<AreaPolygonTable | null>(null);
  const [slot] = useState(() => new MapControllerSlot());
  // With a stored group the districts show at full opacity from the start; otherwise they begin
  // invisible and wait for the first choice.
  const [fade] = useState(() => new Animated.Value(storedParent ? 1 : 0));

  useEffect(() => {
    // Turned off on cleanup, so a table that arrives after the page closed, or from a loader since
    // replaced, is dropped.
    let live = true;
    loadTable().then(
      (loaded) => live && setTable(loaded),
      () => undefined, // without the table the map shows no outlines
    );
    return () => {
      live = false;
    };
  }, [loadTable]);

  // Memoised because the camera effect depends on its identity: a plain render must not fit the
  // map again and undo the worker's own panning.
  const polygons = useMemo(
    () => (table ? getPolygonsBySelectedItems(drawnFor, table) : []),
    [drawnFor, table],
  );

  // The camera follows the outlines; with none it stays where it is.
  useEffect(() => {
    // The points of all outlines go into one list, so with two districts ticked the camera fits
    // both together, not just the last.
    const points = polygons.flatMap((p) => p.points);
    if (points.length === 0) return;
    // The outlines can be ready before the map is, for example with stored districts; the fit then
    // runs once the controller arrives.
    void slot.controller.then((controller) =>
      controller.fitBounds(GoogleMapHelper.boundsFromLatLngList(points), FIT_MARGIN),
    );
  }, [polygons, slot]);

  return {
    parentArea,
    districts,
    ticked: districts.filter((item) => item.checked),
    polygons,
    slot,
    fade,
    // Works from the hook's variables and not from "this", because DistrictPicker passes it on as
    // a bare function.
    chooseGroup(group) {
      // The districts fade in when the first group is chosen.
      if (parentArea === null) {
        // Needed only once: after the first choice a group is always set and the value has reached
        // 1 or is on its way there.
        Animated.timing(fade, {
          toValue: 1,
          duration: 500,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start();
      }
      setParentArea(group);
      // The new group's list replaces the old one whole, and no ticks are merged over. The list
      // behind the outlines is left alone here.
      const fresh = regionItemsOf(group);
      if (fresh) setDistricts(fresh);
    },
    tick(index, value) {
      // Copies the one changed item and makes a new array, which is what lets React and the
      // polygon memo notice the change. Ticking index 2 of five districts replaces the third item
      // and reuses the other four.
      const next = districts.map((item, i) => (i === index ? item.copyWith({ checked: value }) : item));
      setDistricts(next);
      // Receives the same array as districts, so from this tick on the outlines belong to the
      // group now shown.
      setDrawnFor(next);
    },
  };
}

/** The "State" field; a tap opens the four region groups under it. */
function StateDropdown({ value, onChange }: { value: string | null; onChange: (group: string) => void }) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => {
          // An open keyboard could cover the options that are about to appear under the field.
          Keyboard.dismiss();
          setOpen(!open);
        }}
        accessibilityRole="button"
        accessibilityLabel={`State: ${value ?? 'Choose your State'}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID="state-dropdown"
      >
        {/* The field and its arrow are the button's look: the button says what they show. */}
        <InertView inert>
          <TextInput
            mode="outlined"
            label="State"
            placeholder="Choose your State"
            value={value ?? ''}
            editable={false}
            right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
          />
        </InertView>
      </Pressable>
      {open ? (
        <Surface elevation={2} style={[styles.options, { backgroundColor: theme.colors.surface }]}>
          {AREA_GROUPS.map((group) => (
            <Pressable
              key={group.title}
              onPress={() => {
                // Picking an option also closes the list, even when it is the group already
                // chosen.
                setOpen(false);
                onChange(group.title);
              }}
              style={styles.option}
              accessibilityRole="menuitem"
              accessibilityLabel={group.title}
              testID={`state-option-${group.title}`}
            >
              <Text>{group.title}</Text>
            </Pressable>
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

/** The map with the ticked districts outlined, the "State" field and the chosen group's districts. */
export function DistrictPicker({ selection, heading }: { selection: DistrictSelection; heading?: string }) {
  // Taken from the window so that the map keeps its proportions: a 400 wide window gives a map 240
  // high, and turning the device recalculates it.
  const { width } = useWindowDimensions();
  const { parentArea, districts, polygons, slot, fade } = selection;
  return (
    <>
      <View style={[styles.mapBox, { height: width * 0.6 }]}>
        <QSMap
          style={styles.map}
          initialCamera={{ target: DEFAULT_MAP_CENTRE, zoom: 9, bearing: 0, tilt: 0 }}
          polygons={polygons}
          onMapCreated={(controller) => slot.complete(controller)}
          testID="location-map"
        />
      </View>
      <View style={styles.body}>
        {heading ? (
          <Text variant="bodyMedium" style={styles.heading}>
            {heading}
          </Text>
        ) : null}
        <StateDropdown value={parentArea} onChange={selection.chooseGroup} />
        {parentArea === null ? null : (
          <Animated.View style={{ opacity: fade }}>
            <Divider style={styles.divider} />
            <Text variant="bodyMedium">Select at least 1 district</Text>
            <ScrollView style={styles.list} nestedScrollEnabled testID="district-list">
              {districts.map((item, index) => (
                <CheckboxItem
                  key={`${parentArea}-${item.value}`}
                  label={item.text}
                  isChecked={item.checked}
                  onChange={(isChecked) => selection.tick(index, isChecked)}
                  position="trailing"
                  style={styles.row}
                  labelStyle={styles.label}
                  testID={`district-${item.value}`}
                />
              ))}
            </ScrollView>
          </Animated.View>
        )}
      </View>
    </>
  );
}

/**
 * The list has a fixed height of 180 against rows of at least 40, so a little over four districts
 * show at once and the rest scroll inside it. That is why it is marked for nested scrolling.
 */
const styles = StyleSheet.create({
  mapBox: { overflow: 'hidden', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  map: { flex: 1 },
  body: { padding: 12 },
  heading: { marginBottom: 12 },
  divider: { marginVertical: 12 },
  list: { height: 180 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { flex: 1 },
  options: { marginTop: 4, borderRadius: 4 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
