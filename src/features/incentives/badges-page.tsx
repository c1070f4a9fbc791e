/*
 * Shows the worker's badges from a cubit that starts fetching as soon as the provider creates it.
 * The content under the provider follows the cubit's state from a spinner to the list, the empty
 * text or the failure text. Each row copes with a badge that lacks its text or its date.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { useNoInternetNotice } from '@/features/account';
import type { Badges } from '@/models/badges';
import { Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { AccountAppBar } from '@/widgets/account-app-bar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { BADGES_FAILURE_MESSAGE, BadgesCubit } from './badges-cubit';
import { BadgesError, BadgesLoaded } from './badges-state';
import { useOpenedPage } from './current-page';
import { writtenDate } from './written-date';

/** "Badges": what the platform gave the worker, each with its date. */
export function BadgesPage() {
  const theme = useTheme();
  useOpenedPage(Pages.badges, 'badges');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="badges_page">
      <AccountAppBar title="Badges" />
      <BlocProvider
        type={BadgesCubit}
        create={() => {
          // The cubit has to be returned at once, so the fetch is not awaited. `fetchBadges` turns
          // a failed request into an error state, which is how the content learns of it.
          const cubit = new BadgesCubit();
          void cubit.fetchBadges();
          return cubit;
        }}
      >
        <BadgesPageContent />
      </BlocProvider>
    </View>
  );
}

function BadgesPageContent() {
  const state = useBlocState(useBloc(BadgesCubit));
  useNoInternetNotice();
  if (state instanceof BadgesLoaded) return <BadgesListView badges={state.badges} />;
  // What is neither loaded nor failed is still waiting. The failure text below is the fixed one
  // and not `state.error`, which holds the raw `String(error)` when the request threw.
  if (!(state instanceof BadgesError)) return <CentredSpinner />;
  return (
    <View style={styles.centre}>
      <Text>{BADGES_FAILURE_MESSAGE}</Text>
    </View>
  );
}

function BadgesListView({ badges }: { badges: readonly Badges[] }) {
  if (badges.length === 0)
    return (
      <View style={styles.centre}>
        <Text>You have 0 badges</Text>
      </View>
    );
  // Rows are keyed by position, which suits stateless rows of a list that arrives whole; a row
  // with state of its own would need a key taken from the badge.
  return (
    <FlashList
      data={badges}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={() => <Divider style={styles.divider} />}
      renderItem={({ item, index }) => <BadgesListItem badge={item} testID={`badge_${index}`} />}
    />
  );
}

function BadgesListItem({ badge, testID }: { badge: Badges; testID: string }) {
  // Null for a missing or unreadable date, which leaves the date line out; the row keeps its fixed
  // height of 80 either way.
  const date = writtenDate(badge.createdAt);
  return (
    <View style={styles.item} testID={testID}>
      {badge.content !== null ? <Text variant="bodyLarge">{badge.content}</Text> : null}
      <View style={styles.gap} />
      {date !== null ? (
        <Text variant="bodyMedium" style={styles.date}>
          {date}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1.5 },
  item: { height: 80, margin: 16, justifyContent: 'center' },
  gap: { height: 8 },
  date: { color: QSColors.lightGrey, textAlign: 'right' },
});
