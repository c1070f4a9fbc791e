/*
 * Draws a card with the number of jobs waiting for the worker, read from the state of
 * HomePageBloc. It shows nothing until the summary has loaded, and its button records a screen
 * load before opening the exclusive jobs page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { trackScreenLoad, openExclusiveJobsPage } from '@/features/job-lists';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

import { HomePageBloc } from './home-page-bloc';
import { HomePageLoaded } from './home-page-state';

/** "You have (<n>) Job For You", shown while the summary counts jobs for the worker. */
export function JobsForYouAlert() {
  const state = useBlocState(useBloc(HomePageBloc));
  if (!(state instanceof HomePageLoaded)) return null;
  // A missing count becomes 0 and hides the card, so 1 is the lowest number shown.
  const count = state.jobsForYouCount ?? 0;
  // Returning null takes the card out of the layout, so the home page's measured head shrinks and
  // the pinned tabs move up.
  if (count < 1 || state.blockedStatus.blocked === true) return null;
  const view = () => {
    trackScreenLoad({ product_line: 'job_for_you' });
    openExclusiveJobsPage();
  };
  return (
    <View style={styles.card} testID="jobs-for-you-alert">
      <View style={styles.heart}>
        <MaterialIcons name="favorite" size={20} color={QSColors.white} />
      </View>
      <Text style={styles.text}>{`You have (${count}) Job For You`}</Text>
      <Button textColor={QSColors.white} onPress={view} accessibilityLabel="VIEW" testID="jobs-for-you-view">
        VIEW
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QSColors.coral,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingLeft: 12,
    gap: 8,
  },
  heart: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: QSColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, color: QSColors.white },
});
