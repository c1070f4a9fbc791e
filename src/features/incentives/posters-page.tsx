/*
 * Shows the worker's favourite requests and accepted posters under two counted tabs, and lets them
 * accept, ignore or remove each one. PostersPage creates the bloc and queues the first fetch;
 * PostersPageContent, below the provider, turns the bloc's state into a spinner, an error or a
 * list. The rows keep no copy of a poster's status: they add UpdatePosterStatus to the same bloc,
 * and the page changes when a new state comes back.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { RatingStars, ratingText, useNoInternetNotice } from '@/features/account';
import { openPosterProfilePage } from '@/features/poster-profile';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import type { FavouritePosterAction } from '@/data/api/endpoints/rewards';
import type { Poster } from '@/models/poster';
import { Pages } from '@/services/global-instance';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import { TabTitleWithCount, usePageTabs } from '@/widgets/page-tabs';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { UserAvatar } from '@/widgets/user-avatar';
import { AccountAppBar } from '@/widgets/account-app-bar';
import type { AppTheme } from '@/utils/themes';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { useOpenedPage } from './current-page';
import { FavouritePosterBloc } from './favourite-poster-bloc';
import { FetchFavouritePoster, UpdatePosterStatus } from './favourite-poster-event';
import { FavouritePosterError, FavouritePosterLoaded } from './favourite-poster-state';

const MY_POSTER_ARTICLE_ID = '360007300814';

/**
 * Passed from the open tab down to each row, where it picks the buttons: pending offers ACCEPT and
 * IGNORE, approved offers REMOVE.
 */
type ListType = 'pending' | 'approved';

/** "My Poster": the favourite requests to answer and the posters accepted. */
export function PostersPage() {
  const theme = useTheme();
  useOpenedPage(Pages.poster, 'my_posters');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="posters_page">
      <BlocProvider
        type={FavouritePosterBloc}
        create={() => {
          // The fetch is queued as the bloc is made. No component below adds this event, so
          // without it the content would have no list to wait for.
          const bloc = new FavouritePosterBloc();
          bloc.add(new FetchFavouritePoster());
          return bloc;
        }}
      >
        <PostersPageContent />
      </BlocProvider>
    </View>
  );
}

/**
 * A component of its own because useBloc looks for a provider higher in the tree, and PostersPage
 * only creates that provider in what it returns.
 */
function PostersPageContent() {
  const { app } = useTheme<AppTheme>();
  const state = useBlocState(useBloc(FavouritePosterBloc));
  useNoInternetNotice();
  // Null while loading and after an error, which makes both badges count 0 in those states.
  const loaded = state instanceof FavouritePosterLoaded ? state : null;
  const { index, bar } = usePageTabs(
    [
      {
        key: 'request',
        title: 'REQUEST',
        // Made anew on each render, so the badge follows the posters in the current state. An
        // accepted request can therefore change both counts at once when the new state arrives.
        label: (c) => (
          <TabTitleWithCount
            title="REQUEST"
            count={loaded?.pendingPosters.length ?? 0}
            color={c}
            titleStyle={styles.tabTitle}
            badgeTestID="posters-count-REQUEST"
          />
        ),
      },
      {
        key: 'list',
        title: 'LIST',
        label: (c) => (
          <TabTitleWithCount
            title="LIST"
            count={loaded?.approvedPosters.length ?? 0}
            color={c}
            titleStyle={styles.tabTitle}
            badgeTestID="posters-count-LIST"
          />
        ),
      },
    ],
    0,
    'posters-tabs',
  );
  // Tied to the order of the tabs above: index 0 is REQUEST, anything else is LIST. Reordering
  // them without changing this line would put each list under the other's title.
  const type: ListType = index === 0 ? 'pending' : 'approved';
  // There are two kinds of failure here. FavouritePosterError replaces the list, and its text is
  // passed on only when there is one, so otherwise the container is given no description. A failed
  // answer arrives as answerError inside the loaded state, so the posters stay on screen with the
  // message above them.
  return (
    <View style={styles.page}>
      <AccountAppBar title="My Poster" />
      {bar}
      <View style={styles.page}>
        <View style={styles.tabView}>
          {loaded ? (
            <MyPosterListView
              posters={type === 'pending' ? loaded.pendingPosters : loaded.approvedPosters}
              type={type}
              answerError={loaded.answerError}
            />
          ) : state instanceof FavouritePosterError ? (
            <QSErrorOrEmptyContainer {...(state.error ? { description: state.error } : {})} />
          ) : (
            <CentredSpinner />
          )}
        </View>
        <View style={styles.strip}>
          <Text style={{ color: app.onFill }}> What is My Poster?</Text>
          <Button
            textColor={app.onFill}
            accessibilityLabel="Learn more"
            onPress={() => void openHelpDesk(() => new ZendeskSdk().articleWithId(MY_POSTER_ARTICLE_ID))}
          >
            Learn more
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one tab's posters. The answer error is built once and placed above both the empty message
 * and the list, so it is still seen when the open tab has no posters.
 */
function MyPosterListView({
  posters,
  type,
  answerError,
}: {
  posters: readonly Poster[];
  type: ListType;
  answerError: string | null;
}) {
  const error = answerError ? (
    <Text style={styles.answerError} testID="posters-answer-error">
      {answerError}
    </Text>
  ) : null;
  // Returns before FlashList, so an empty tab has no list heading, just the error, if any, and a
  // message worded for its type.
  if (posters.length === 0)
    return (
      <View style={styles.page}>
        {error}
        <QSErrorOrEmptyContainer
          image={{ width: 0, height: 0 }}
          title={type === 'pending' ? 'You have 0 Poster request' : 'You have 0 Poster who favourite you'}
          description=""
        />
      </View>
    );
  // Rows are keyed by poster id. One without an id falls back to its place in the list, so id 12
  // gives "12" and a null id at index 3 gives "none-3"; two posters without ids still get
  // different keys. The error sits in the list header and scrolls away with it.
  return (
    <FlashList
      data={posters}
      keyExtractor={(poster, i) => String(poster.id ?? `none-${i}`)}
      ListHeaderComponent={
        <View>
          {error}
          <Text variant="titleMedium" style={styles.listHeading}>
            {type === 'pending' ? 'Favourite Poster Requests' : 'List of My Posters'}
          </Text>
        </View>
      }
      renderItem={({ item }) => <MyPosterListViewItem poster={item} type={type} />}
    />
  );
}

/**
 * One poster's card. The upper part opens the profile and the buttons below answer or remove, and
 * each part depends on a different id, so one can be disabled while the other works.
 */
function MyPosterListViewItem({ poster, type }: { poster: Poster; type: ListType }) {
  const bloc = useBloc(FavouritePosterBloc);
  // All three actions pass through here, and a poster without an id sends nothing. IGNORE on
  // screen is sent as 'decline'.
  const update = (action: FavouritePosterAction) => {
    if (poster.id !== null) bloc.add(new UpdatePosterStatus(action, poster.id));
  };
  // Removing waits for a YES in the dialog, while accepting and ignoring are sent on the press.
  // For a poster without an id the dialog still opens, but its confirm button is disabled.
  const confirmRemove = () => {
    const dialog = showQSAlertDialog({
      title: 'Are you sure?',
      cancelText: 'NO',
      confirmText: 'YES',
      confirmColor: QSColors.teal,
      cancelColor: QSColors.teal,
      isConfirmDisabled: poster.id === null,
      // The callback may refer to dialog, although the constant is still being assigned here,
      // because it runs on a later press and not during the call.
      onCancel: () => dialog.close(),
      onConfirm: () => update('remove'),
    });
  };
  // Used for the profile page only; updates are sent with poster.id. Each of the two is checked
  // for null separately.
  const { posterId } = poster;
  return (
    <Card style={styles.card} testID={`poster_${poster.id ?? 'none'}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={poster.name ?? 'Poster'}
        disabled={posterId === null}
        onPress={() => {
          // The Pressable is already disabled for a null posterId; the check also narrows the type
          // to what openPosterProfilePage is given.
          if (posterId !== null) openPosterProfilePage(posterId);
        }}
        style={styles.upper}
      >
        <UserAvatar name={poster.name ?? '?'} avatarUrl={poster.avatar} radius={15} />
        <View style={styles.details}>
          <Text variant="titleSmall">{poster.name ?? ''}</Text>
          <View style={styles.rating}>
            <Text>{ratingText(poster.rating)}</Text>
            <RatingStars rating={poster.rating} size={18} />
          </View>
          <Text style={styles.grey}>{`You have done ${poster.completedJobs} job(s) for this poster`}</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        {type === 'pending' ? (
          <>
            <Button textColor={QSColors.teal} disabled={poster.id === null} onPress={() => update('accept')}>
              ACCEPT
            </Button>
            <Button textColor={QSColors.teal} disabled={poster.id === null} onPress={() => update('decline')}>
              IGNORE
            </Button>
          </>
        ) : (
          <Button textColor={QSColors.lightGrey} onPress={confirmRemove}>
            REMOVE
          </Button>
        )}
      </View>
    </Card>
  );
}

/**
 * The strip floats over the content, so tabView has to leave room for it: the strip starts at 6
 * and is 40 high, ending at 46, and the margin of 52 leaves a gap of 6 below. Changing the strip's
 * top or height means changing that margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabView: { flex: 1, marginTop: 52 },
  strip: {
    position: 'absolute',
    top: 6,
    left: 12,
    right: 12,
    height: 40,
    borderRadius: 8,
    backgroundColor: QSColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
  },
  tabTitle: { fontWeight: '700' },
  answerError: { color: QSColors.red, textAlign: 'center', padding: 8 },
  listHeading: { paddingHorizontal: 16, paddingVertical: 8, fontWeight: '700' },
  card: { marginHorizontal: 16, marginVertical: 6, borderRadius: 8 },
  upper: { flexDirection: 'row', padding: 12, gap: 12 },
  details: { flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: QSColors.lightGrey },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
