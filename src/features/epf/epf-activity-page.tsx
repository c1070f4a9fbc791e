// The worker's EPF changes (on, off, a new rate), as the server records them.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { EpfPictures } from '@/images';
import type { EpfActivity, EpfActivityType } from '@/models/epf';
import { QSColors } from '@/utils/colors';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { EpfActivitiesBloc } from './epf-activities-bloc';
import { EpfActivitiesFetched } from './epf-activities-event';
import { EpfActivitiesFetchFailure, EpfActivitiesFetchSuccess } from './epf-activities-state';
import { EpfAppBar } from './epf-views';

/**
 * The Record covers the whole activity type, so a new kind of activity fails to compile until it
 * has a picture here. The values are the numbers that React Native's Image takes as a bundled
 * source.
 */
const ICONS: Record<EpfActivityType, number> = {
  contributionChanged: EpfPictures.activityChangeRate,
  optIn: EpfPictures.activityTurnOn,
  optOut: EpfPictures.activityTurnOff,
};

/**
 * Both texts go on screen exactly as the model holds them; createdAt is neither parsed nor
 * reformatted here.
 */
function ActivityTile({ activity }: { activity: EpfActivity }) {
  return (
    <Card style={styles.tile}>
      <Card.Content style={styles.row}>
        <Image
          source={ICONS[activity.activityType]}
          style={styles.icon}
          testID={`epf-activity-${activity.activityType}`}
        />
        <View style={styles.texts}>
          <Text variant="bodyLarge">{activity.activityText}</Text>
          <Text variant="bodyMedium">{activity.createdAt}</Text>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The two empty views share the height left over as 1 to 2, which puts the text about a third of
 * the way down. With 620 points of height and a text 20 high, 200 stay above it and 400 below.
 */
function NoActivityBody() {
  return (
    <View style={styles.fill}>
      <View style={styles.fill} />
      <Text variant="bodyMedium" style={styles.none}>
        No activity
      </Text>
      <View style={styles.twice} />
    </View>
  );
}

function EpfActivityPageBody() {
  // The bloc comes from the provider in EpfActivityPage, so this body has to be rendered beneath
  // it and cannot be used alone.
  const state = useBlocState(useBloc(EpfActivitiesBloc));
  if (state instanceof EpfActivitiesFetchSuccess) {
    // An empty log is still a success, so it gets its own body instead of the error container.
    if (state.epfActivities.length === 0) return <NoActivityBody />;
    return (
      <FlashList
        data={state.epfActivities}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ActivityTile activity={item} />}
      />
    );
  }
  if (state instanceof EpfActivitiesFetchFailure)
    return <QSErrorOrEmptyContainer description={state.error} />;
  // Whatever is neither success nor failure counts as waiting, including the state before the
  // first answer.
  return <CentredSpinner />;
}

/** Made with the page, which asks for the log at once. */
function startedActivities(): EpfActivitiesBloc {
  const bloc = new EpfActivitiesBloc();
  // Without this event nothing here would ask for the log, and the page would stay on its spinner.
  bloc.add(new EpfActivitiesFetched());
  return bloc;
}

export function EpfActivityPage() {
  const theme = useTheme();
  return (
    <BlocProvider type={EpfActivitiesBloc} create={startedActivities}>
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="epf-activity-page">
        <EpfAppBar title="Activity" />
        <EpfActivityPageBody />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  twice: { flex: 2 },
  list: { paddingVertical: 8 },
  tile: { marginHorizontal: 16, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 56, height: 56 },
  texts: { flex: 1, gap: 4 },
  none: { textAlign: 'center', color: QSColors.lightGrey },
});
