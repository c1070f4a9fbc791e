/*
 * Shows the teams a worker belongs to or is about to join, and opens the matching page when one is
 * pressed. The page creates its bloc, or takes a given one, queues the fetch, and draws a spinner,
 * a list, an empty text or an error from the resulting state. Pending and approved teams share one
 * list and one card; the team's own status decides the card's last line and where a press leads.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import type { Team } from '@/models/quillster-training';
import { trackPageLoad } from '@/services/track-page-load';
import { QSColors } from '@/utils/colors';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { UserAvatar } from '@/widgets/user-avatar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { QuillsterTrainingNotEligiblePage } from './not-eligible-page';
import { TeamBloc, TeamFetchFailure, TeamFetchSuccess, TeamListFetched, TeamNotEligible } from './team-bloc';
import { openPendingTeamResult, openTrainingDetails } from './training-navigation';
import { TrainingAppBar, trainingStyles } from './training-parts';

const NO_TEAMS =
  "You are not part of any Posters' teams. To join one, check out and complete a training under Exclusive Jobs in Account tab!";

/** "My Teams": the pending teams first, then the approved ones. */
export function TeamsPage({ bloc }: { bloc?: TeamBloc }) {
  return (
    <BlocProvider
      type={TeamBloc}
      create={() => {
        // A given bloc gets the fetch event as well, so it should not have been started already by
        // the caller.
        const created = bloc ?? new TeamBloc();
        created.add(new TeamListFetched());
        return created;
      }}
    >
      <TeamsView />
    </BlocProvider>
  );
}

function TeamsView() {
  const state = useBlocState(useBloc(TeamBloc));
  const insets = useSafeAreaInsets();
  // The empty dependency list reports the page load once per mount and not at every state. The
  // hook must stay above the early return below, because React needs the same hooks in the same
  // order on each render.
  useEffect(() => trackPageLoad('my_teams'), []);
  // Replaces the whole page, bar included, where the other outcomes only change the body.
  if (state instanceof TeamNotEligible) return <QuillsterTrainingNotEligiblePage isBlocked fromMyAccount />;
  let body: React.ReactNode = <CentredSpinner color={QSColors.teal} />;
  if (state instanceof TeamFetchSuccess) {
    // Joined into a new array, which leaves the state's own lists untouched. With 2 pending and 3
    // approved teams the pending ones take indexes 0 and 1. The empty text appears only if both
    // lists are empty. Item keys include the index because `sessionId` may be null, as in
    // "approved-none-2".
    const teams = [...state.teamsMap.pending, ...state.teamsMap.approved];
    body =
      teams.length === 0 ? (
        <QSErrorOrEmptyContainer title="" description={NO_TEAMS} />
      ) : (
        <FlashList
          data={teams}
          keyExtractor={(team, index) => `${team.status}-${team.sessionId ?? 'none'}-${index}`}
          renderItem={({ item }) => <TeamCard team={item} />}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      );
  } else if (state instanceof TeamFetchFailure) body = <QSErrorOrEmptyContainer description={state.error} />;
  return (
    <View style={trainingStyles.page} testID="teams_page">
      <TrainingAppBar title="My Teams" tutorial="teams" />
      {body}
    </View>
  );
}

/**
 * A pending team shows the hint about additional requirements even if it has a date; any other
 * status shows the date, or no line at all when there is none.
 */
function TeamCard({ team }: { team: Team }) {
  const sessionId = team.sessionId;
  const open = () => {
    // The card is already disabled without a session; this check also narrows the type to a number
    // for the two calls below.
    if (sessionId === null) return;
    // A pending team goes to its result, where the open requirements are; the rest go to the
    // training's details.
    if (team.status === 'pending') openPendingTeamResult(sessionId);
    else openTrainingDetails(sessionId);
  };
  // A poster without a name leaves the line empty, and the accessibility label falls back to
  // "Team" so the button is still announced.
  const name = team.posterPreview.name ?? '';
  return (
    <Card style={styles.card}>
      <Pressable
        style={styles.row}
        onPress={open}
        disabled={sessionId === null}
        accessibilityRole="button"
        accessibilityLabel={name || 'Team'}
      >
        <UserAvatar name={name} avatarUrl={team.posterPreview.avatar ?? ''} radius={20} />
        <View style={styles.fill}>
          <Text variant="bodyLarge" numberOfLines={1}>
            {name}
          </Text>
          {team.trainingTitle ? (
            <Text variant="bodySmall" numberOfLines={1}>
              {team.trainingTitle}
            </Text>
          ) : null}
          {team.status === 'pending' ? (
            <Text style={styles.pending}>Check Additional Requirements</Text>
          ) : team.dateAdded ? (
            <Text style={styles.date}>{team.dateAdded}</Text>
          ) : null}
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * `fill` gives the texts the width left beside the avatar, so long names are cut to one line
 * instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  fill: { flex: 1 },
  pending: { color: QSColors.teal, fontSize: 10 },
  date: { fontSize: 10 },
});
