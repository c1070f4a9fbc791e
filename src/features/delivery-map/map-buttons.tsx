/*
 * Holds the controls around the map: the search button, the location button and the switch for
 * claimed jobs. The search button's whole look is derived from the map bloc's state by one pure
 * function, and its taps go back to that bloc as events. The claimed-jobs switch changes only the
 * visibility holder; the page listens to that and starts the search, while the snackbar here
 * follows the separate count holder. A tap on the switch therefore does not itself report a
 * number.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { trackJobsEvent } from '@/features/job-lists';
import { DateTimeHelper } from '@/services/date-time-helper';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { OPEN_SANS } from '@/utils/themes';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { DeliveryJobsMapBloc } from './delivery-jobs-map-bloc';
import { DeliveryJobsMapFetched, NavigateToCurrentLocation } from './delivery-jobs-map-event';
import {
  DeliveryJobsMapLoadInProgress,
  DeliveryJobsMapLoadSuccess,
  type DeliveryJobsMapState,
} from './delivery-jobs-map-state';
import { MyJobsCountCubit, MyJobsMapVisibilityCubit } from './map-page-holders';

const IN_PROGRESS_BACKGROUND = QSColors.offWhite;
export const DATE_FILTER_HINT =
  "Go to Date Filter > select 'Today' or 'Next 7 days' to see your claimed jobs on the map.";

/**
 * Everything the button needs for one render. While loading is true, refresh is null, and that
 * null is what makes a tap do nothing.
 */
export interface SearchButtonLook {
  label: 'More' | 'Search this area';
  loading: boolean;
  faded: boolean;
  /** What a tap asks for; null while a search runs. */
  refresh: boolean | null;
}

/** The search button for a map state: "More" while the loaded search has more pages. */
export function searchButtonLook(state: DeliveryJobsMapState): SearchButtonLook {
  if (state instanceof DeliveryJobsMapLoadSuccess) {
    // With pages left, the look is "More" with refresh false, so a tap adds
    // DeliveryJobsMapFetched(false, showMyJobs) and continues the loaded search. Once the last
    // page is in, refresh is true and a tap starts over.
    return state.hasReachedMax
      ? { label: 'Search this area', loading: false, faded: state.animateOpacity, refresh: true }
      : { label: 'More', loading: false, faded: state.animateOpacity, refresh: false };
  }
  if (state instanceof DeliveryJobsMapLoadInProgress) {
    // The label names the kind of load under way, so a button tapped as "More" keeps that text,
    // and with it its colour, while the spinner runs.
    return {
      label: state.isLoadingMoreJobs ? 'More' : 'Search this area',
      loading: true,
      faded: false,
      refresh: null,
    };
  }
  // Every state that is neither loaded nor loading offers a fresh search, so the button stays
  // usable there.
  return { label: 'Search this area', loading: false, faded: false, refresh: true };
}

/** Searches the area on screen afresh, or loads its next page. */
export function SearchButton({ showMyJobs }: { showMyJobs: boolean }) {
  const bloc = useBloc(DeliveryJobsMapBloc);
  const look = searchButtonLook(useBlocState(bloc));
  const theme = useTheme();
  // The lazy initialiser creates the animated value once; a new one on each render would lose the
  // running fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // Runs only when faded changes, taking 500 ms to reach 0.3 or 1. It starts from the current
  // opacity, so a fade reversed midway does not jump.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: look.faded ? 0.3 : 1,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [look.faded, opacity]);

  const colour = look.label === 'More' ? QSColors.deepPurple : QSColors.teal;
  const onPress = () => {
    // The Pressable is never disabled, so this check is what stops a second request during a load.
    // It compares with null because false is a valid value, meaning the next page.
    if (look.refresh !== null) bloc.add(new DeliveryJobsMapFetched(look.refresh, showMyJobs));
  };
  return (
    <Animated.View style={{ opacity }} testID="map-search-button-frame">
      <Pressable
        onPress={onPress}
        style={[
          styles.pill,
          { backgroundColor: look.loading ? IN_PROGRESS_BACKGROUND : theme.colors.surface },
        ]}
        accessibilityRole="button"
        accessibilityLabel={look.label}
        accessibilityState={{ busy: look.loading }}
        testID="map-search-button"
      >
        <Text style={[styles.pillText, { color: colour }]}>{look.label}</Text>
        {look.loading ? (
          <ActivityIndicator size={16} color={colour} />
        ) : (
          <MaterialIcons name={look.label === 'More' ? 'add' : 'refresh'} size={18} color={colour} />
        )}
      </Pressable>
    </Animated.View>
  );
}

/** The round GPS button: the camera goes back to the device and searches there. */
export function JobCircularButton() {
  const bloc = useBloc(DeliveryJobsMapBloc);
  const theme = useTheme();
  return (
    <Pressable
      onPress={() => bloc.add(new NavigateToCurrentLocation())}
      style={[styles.round, { backgroundColor: theme.colors.surface }]}
      accessibilityRole="button"
      accessibilityLabel="My location"
      testID="map-my-location-button"
    >
      <MaterialIcons name="my-location" size={22} color={QSColors.teal} />
    </Pressable>
  );
}

/** The snackbar that tells how many claimed jobs the map now shows. */
function showCount(count: number): void {
  if (count > 0) {
    QSSnackBar.showGlobalSnackBar(QSColors.green, {
      message: `Showing ${count} jobs(s) you claimed on this day on the map.`,
    });
    return;
  }
  // A count of -1 is a marker, not a number of jobs: it says the layer was hidden. Zero means the
  // day was looked up and held no claimed jobs, so the two need different texts.
  const message =
    count === -1
      ? 'Hiding your jobs claimed for this day on the map.'
      : count === 0
        ? 'You have no jobs claimed for this day.'
        : '';
  QSSnackBar.showGlobalSnackBar(QSColors.black, { message });
}

/** The app bar's switch of the claimed-jobs layer, for a date filter of today or the week. */
export function MyJobsButton({ dates = new DateTimeHelper() }: { dates?: DateTimeHelper }) {
  const visibility = useBloc(MyJobsMapVisibilityCubit);
  const shown = useBlocState(visibility);
  // Reports from the count holder rather than from the tap, so the message also appears when the
  // count changes for another reason, such as the filter bar hiding the jobs.
  useBlocListener(useBloc(MyJobsCountCubit), showCount);

  const onTapped = async () => {
    trackJobsEvent('click_jobs_preference', { category: 'my_jobs_show' });
    // The date filter is checked before anything changes. Outside today or the week the layer
    // keeps its state and only the hint appears, for 4000 ms.
    if (await dates.isDateFilterTodayOrWeek()) {
      // Flips the value of the render in which the tap happened: with shown false this passes
      // true, which makes the page's listener search again with claimed jobs.
      await visibility.updateVisibility(!shown);
      return;
    }
    QSSnackBar.showGlobalSnackBar(QSColors.black, { message: DATE_FILTER_HINT, duration: 4000 });
  };
  const colour = shown ? QSColors.teal : QSColors.lightGrey;
  return (
    <Pressable
      onPress={() => void onTapped()}
      style={[styles.toggle, { borderColor: colour }]}
      accessibilityRole="switch"
      accessibilityState={{ checked: shown }}
      aria-checked={shown}
      accessibilityLabel="My jobs on the map"
      testID="map-my-jobs-button"
    >
      <MaterialIcons name="assignment" size={18} color={colour} />
    </Pressable>
  );
}

/**
 * The location button is positioned absolutely, so it takes no room in the row and the search
 * button stays centred on the screen.
 */
export function BottomButtonsRow({ showMyJobs }: { showMyJobs: boolean }) {
  return (
    <View style={styles.row}>
      <SearchButton showMyJobs={showMyJobs} />
      <View style={styles.gps}>
        <JobCircularButton />
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: the 44 high round button with top 2 sits in the middle of the 48
 * high row, and each radius is half its height, 18 of 36 and 22 of 44. The pill's minimum width
 * keeps the short "More" from shrinking it below 150.
 */
const styles = StyleSheet.create({
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  gps: { position: 'absolute', right: 12, top: 2 },
  pill: {
    minWidth: 150,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    elevation: 3,
    shadowColor: QSColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pillText: { fontSize: 14, fontFamily: OPEN_SANS.semiBold },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: QSColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  toggle: {
    height: 28,
    width: 36,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
});
