/*
 * Shows a poster's open jobs in three kinds, one at a time, under a row of buttons that switches
 * between them. The section creates the list holders above the views, so a view can be thrown away
 * on a switch while its holder and loaded pages live on. Each view turns its holder's state into
 * items, placeholder and footer for the shared scroll frame, and sends fetch events back for a
 * refresh, a further page or a claimed job. Further pages go through one small hook whose flag is
 * set when a page is asked for and rewritten by the view's listener on each success state.
 * Delivery and helper lists fetch again whenever their view mounts; the hiring posts do not.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { Repository } from '@/data/repositories/repository';
import {
  HiringPostCard,
  HiringPostsBloc,
  HiringPostsFetched,
  HiringPostsLoadError,
  HiringPostsLoadSuccess,
} from '@/features/hiring-posts';
import {
  DeliveryJobCard,
  HelperJobCard,
  SimilarJobsProvider,
  useSimilarJobsHolders,
  navigateToMyJobPage,
  type JobPageResult,
  AvailableJobsBloc,
  AvailableJobsClaimed,
  DeliveryJobsListBloc,
  DeliveryJobsListFetched,
  DeliveryJobsListLoadError,
  DeliveryJobsListLoadSuccess,
  HelperJobsBloc,
  HelperJobsClaimed,
  HelperJobsFetched,
  HelperJobsLoadError,
  HelperJobsLoadInProgress,
  HelperJobsLoadSuccess,
  JobClaimSuccess,
} from '@/features/job-lists';
import type { AvailableJob } from '@/models/available-job';
import type { HiringPost } from '@/models/hiring-post';
import { BottomLoader } from '@/widgets/bottom-loader';
import { QSBottomLoadingIndicator } from '@/widgets/qs-bottom-loading-indicator';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSColors } from '@/utils/colors';

import { ProfileScrollFrame, SpinnerBlock, TextBlock } from './profile-scroll-frame';

/** The kinds of the poster's open jobs, in the order of their buttons. */
export enum JobType {
  /**
   * The declaration order is the button order, because the row is built from `Object.values`. The
   * string values also end up in the buttons' test ids.
   */
  delivery = 'delivery',
  helper = 'helper',
  hireMe = 'hireMe',
}

/**
 * Typed as a full record, so a new kind without a label does not compile. The label is also what a
 * screen reader announces.
 */
const JOB_TYPE_LABELS: Record<JobType, string> = {
  [JobType.delivery]: 'Delivery',
  [JobType.helper]: 'Helper',
  [JobType.hireMe]: 'Hire Me',
};

/** Below this many listed delivery jobs the next page is asked for at once. */
const FEW_DELIVERY_JOBS = 3;
/** A pulled "Hire Me" list asks again after this long. */
const HIRE_ME_REFRESH_MS = 1000;

/**
 * These are factories and not ready holders, so that a holder can still be made late, when its
 * kind is first shown.
 */
export interface JobsSectionHolders {
  /** For tests; the app's repositories by default. */
  createDeliveryJobsListBloc?: (posterId: number) => DeliveryJobsListBloc;
  createHelperJobsBloc?: (posterId: number) => HelperJobsBloc;
  createHiringPostsBloc?: (posterId: number) => HiringPostsBloc;
}

/**
 * The "Available Jobs" tab: the poster's delivery jobs, helper jobs and hiring posts, with
 * the list holders of Find Jobs narrowed to this poster. The delivery holder is made with the
 * section; the others when their kind is first shown.
 */
export function JobsSection({ posterId, ...holders }: { posterId: number } & JobsSectionHolders) {
  // The defaults apply one by one: a test may replace a single factory and leave the others on the
  // app's repositories.
  const {
    createDeliveryJobsListBloc = (id) => new DeliveryJobsListBloc(Repository.instance, id),
    createHelperJobsBloc = (id) => new HelperJobsBloc(JobsRepository.instance, id),
    createHiringPostsBloc = (id) => new HiringPostsBloc(JobsRepository.instance, { posterId: id }),
  } = holders;
  // The providers sit above `JobsSectionContent`, which swaps the views. Moved into the views, the
  // holders would be lost on each switch, and the hiring posts with them.
  return (
    <BlocProvider type={AvailableJobsBloc} create={() => new AvailableJobsBloc()}>
      <BlocProvider
        type={DeliveryJobsListBloc}
        lazy={false}
        create={() => {
          // `lazy={false}` runs this with the section itself, before a view reads the holder. The
          // delivery view sends the same event when it mounts, so opening the section adds two
          // refreshes.
          const bloc = createDeliveryJobsListBloc(posterId);
          bloc.add(new DeliveryJobsListFetched(true, false));
          return bloc;
        }}
      >
        <BlocProvider
          type={HelperJobsBloc}
          create={() => {
            // Runs when the helper view first reads the holder. That view's own effect then adds a
            // second refresh, as for delivery.
            const bloc = createHelperJobsBloc(posterId);
            bloc.add(new HelperJobsFetched(true, false));
            return bloc;
          }}
        >
          <BlocProvider
            type={HiringPostsBloc}
            create={() => {
              // The hiring posts depend on this event for their first load, because their view
              // sends none on mounting. Without it the view would stay on its spinner until the
              // user pulled the list.
              const bloc = createHiringPostsBloc(posterId);
              bloc.add(new HiringPostsFetched(true, false));
              return bloc;
            }}
          >
            <SimilarJobsProvider>
              <JobsSectionContent />
            </SimilarJobsProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function JobsSectionContent() {
  // Not kept: the tab built anew starts at "Delivery".
  const [jobType, setJobType] = useState(JobType.delivery);
  // The row is handed to the view as an element, since the view's scroll frame places it as the
  // sticky part of the column.
  const buttons = <JobsSectionButtons jobType={jobType} onChange={setJobType} />;
  // Each kind's view starts afresh; its holder keeps its pages.
  if (jobType === JobType.helper) return <PosterProfileHelperJobsList key={jobType} buttons={buttons} />;
  if (jobType === JobType.hireMe) return <PosterProfileHireMeJobsList key={jobType} buttons={buttons} />;
  return <PosterProfileDeliveryJobsList key={jobType} buttons={buttons} />;
}

export function JobsSectionButtons({
  jobType,
  onChange,
}: {
  jobType: JobType;
  onChange: (jobType: JobType) => void;
}) {
  const { colors } = useTheme();
  return (
    <Surface elevation={4} style={[styles.buttons, { backgroundColor: colors.surface }]}>
      {Object.values(JobType).map((type) => {
        // The selected kind decides the colours and also whether a tap counts: pressing the button
        // already selected does not call `onChange`.
        const selected = type === jobType;
        return (
          <Pressable
            key={type}
            onPress={() => {
              if (!selected) onChange(type);
            }}
            style={[
              styles.button,
              selected
                ? { backgroundColor: QSColors.lightPurple, borderColor: QSColors.purple }
                : { backgroundColor: colors.surface, borderColor: QSColors.darkGrey },
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={JOB_TYPE_LABELS[type]}
            testID={`poster-jobs-kind-${type}`}
          >
            <Text
              variant="bodySmall"
              style={[styles.buttonLabel, selected ? { color: QSColors.purple } : null]}
            >
              {JOB_TYPE_LABELS[type]}
            </Text>
          </Pressable>
        );
      })}
    </Surface>
  );
}

/**
 * A job without an id falls back to its position, so the fourth one gets "index-3". `??` lets an
 * id of 0 through as "0".
 */
const jobKey = (job: AvailableJob, index: number) => String(job.id ?? `index-${index}`);
const postKey = (post: HiringPost, index: number) => String(post.id ?? `index-${index}`);

/**
 * The message box scrolls by itself, so it gets a fixed height of 400 inside a column that scrolls
 * too.
 */
function ErrorBlock({ message }: { message: string }) {
  return (
    <View style={styles.errorBlock}>
      <QSErrorOrEmptyContainer description={message} isDescriptionCentered isScrollable />
    </View>
  );
}

/** What a list shows in place of its items: "No jobs found" once loaded, its error, or a spinner. */
function ListPlaceholder({ loaded, error }: { loaded: boolean; error: string | null }) {
  // `loaded` means only that there is a list to show, which may well have items; the text suits an
  // empty one. With neither a list nor an error, the load is taken to be still running.
  if (loaded) return <TextBlock text="No jobs found" testID="poster-jobs-none" />;
  if (error !== null) return <ErrorBlock message={error} />;
  return <SpinnerBlock />;
}

/**
 * A list's next page, asked for at its end while `hasMore` says there is one; once only until
 * the holder's next success state sets `loadingMoreRef` from what it reports.
 */
function useNextPage(hasMore: () => boolean, ask: () => void) {
  // A ref and not state: it changes at once, so a second call of `onEndReached` before the next
  // render already sees it.
  const loadingMoreRef = useRef(false);
  const onEndReached = () => {
    // `hasMore` is called at the moment the end is reached, and the callers read `bloc.state` in
    // it, so the answer does not depend on what was last rendered.
    if (!hasMore() || loadingMoreRef.current) return;
    // Set before `ask`, so the flag is already up whatever the new event sets off.
    loadingMoreRef.current = true;
    ask();
  };
  // The ref goes out with the handler because lowering the flag is the caller's task, in its bloc
  // listener. A view without that step would get only one further page.
  return { loadingMoreRef, onEndReached };
}

interface ListProps {
  buttons: React.ReactElement;
}

export function PosterProfileDeliveryJobsList({ buttons }: ListProps) {
  const bloc = useBloc(DeliveryJobsListBloc);
  const availableJobsBloc = useBloc(AvailableJobsBloc);
  const state = useBlocState(bloc);
  // The end of the list asks with (false, true). In this view that second flag is true only here;
  // the refreshes and the short-list request leave it false.
  const { loadingMoreRef, onEndReached } = useNextPage(
    () => bloc.state instanceof DeliveryJobsListLoadSuccess && !bloc.state.hasReachedMax,
    () => bloc.add(new DeliveryJobsListFetched(false, true)),
  );

  const refresh = () => bloc.add(new DeliveryJobsListFetched(true, false));
  // The view is mounted anew each time its kind is chosen, so coming back to "Delivery" refreshes
  // the list.
  useEffect(() => bloc.add(new DeliveryJobsListFetched(true, false)), [bloc]);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof DeliveryJobsListLoadSuccess)) return;
    // A success state may itself report that a page is still loading. Copying that report keeps
    // the end of the list silent until a state says the page is in.
    loadingMoreRef.current = next.loadingMoreJobs;
    // Too few to scroll: the next page at once (ignored once there is none).
    if (next.availableJobs.length < FEW_DELIVERY_JOBS) {
      // Overrides the value copied just above: this request does not pass through `onEndReached`,
      // so the flag is raised by hand. With 2 jobs listed the page is asked for here; with 3 it is
      // left to the end of the list. On the last page the flag may stay up, as `hasMore` is false
      // then anyway.
      loadingMoreRef.current = true;
      bloc.add(new DeliveryJobsListFetched(false, false));
    }
  });
  // A claim concerns two holders: the list is fetched again, and the result goes to
  // `AvailableJobsBloc`, not to the delivery holder.
  const onClaimResult = (result: JobPageResult) => {
    bloc.add(new DeliveryJobsListFetched(true, false));
    availableJobsBloc.add(new AvailableJobsClaimed(result));
  };

  // Null for every state but a success, so a loading or failed holder gives the frame no items and
  // the placeholder speaks instead.
  const listed = state instanceof DeliveryJobsListLoadSuccess ? state : null;
  return (
    <ProfileScrollFrame
      data={listed?.availableJobs ?? []}
      keyExtractor={jobKey}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <DeliveryJobCard job={item} place="list" onClaimResult={onClaimResult} />
        </View>
      )}
      placeholder={
        <ListPlaceholder
          loaded={listed !== null}
          error={state instanceof DeliveryJobsListLoadError ? state.error : null}
        />
      }
      footer={listed && !listed.hasReachedMax ? <QSBottomLoadingIndicator /> : null}
      sticky={buttons}
      onEndReached={onEndReached}
      onRefresh={refresh}
      testID="poster-delivery-jobs"
    />
  );
}

export function PosterProfileHelperJobsList({ buttons }: ListProps) {
  const bloc = useBloc(HelperJobsBloc);
  // The holders may be absent, hence the optional calls below.
  const similarJobs = useSimilarJobsHolders();
  const state = useBlocState(bloc);
  const { loadingMoreRef, onEndReached } = useNextPage(
    () => bloc.state instanceof HelperJobsLoadSuccess && !bloc.state.hasReachedMax,
    () => bloc.add(new HelperJobsFetched(false, true)),
  );
  // The last list shown stays while the holder reports a claim.
  const [lastListed, setLastListed] = useState<HelperJobsLoadSuccess | null>(null);

  const refresh = () => bloc.add(new HelperJobsFetched(true, false));
  useEffect(() => bloc.add(new HelperJobsFetched(true, false)), [bloc]);
  useBlocListener(bloc, (next) => {
    // The similar-jobs holders belong to the cards on show, so they are dropped when the holder
    // reports a load in progress.
    if (next instanceof HelperJobsLoadInProgress) similarJobs?.clear();
    if (next instanceof HelperJobsLoadSuccess) {
      loadingMoreRef.current = next.loadingMoreJobs;
      // Kept beside the bloc's state because a claim state replaces the list state and carries no
      // jobs to draw.
      setLastListed(next);
    }
    // Navigation needs both an explicit success and a numeric id; a claim reply lacking either
    // leaves the user on the list.
    if (next instanceof JobClaimSuccess && next.data.success === true && typeof next.data.jobId === 'number')
      void navigateToMyJobPage(next.data.jobId, next.data.message);
  });
  const onClaimResult = (result: JobPageResult) => {
    // Both events go to this one bloc, the claim ahead of the refresh.
    bloc.add(new HelperJobsClaimed(result));
    bloc.add(new HelperJobsFetched(true, false));
  };

  // With ten jobs on show, a `JobClaimSuccess` still yields those ten. Without the middle case the
  // list would be null with no error, and the spinner would replace the jobs. A claim before any
  // list falls back to that spinner.
  const listed =
    state instanceof HelperJobsLoadSuccess ? state : state instanceof JobClaimSuccess ? lastListed : null;
  return (
    <ProfileScrollFrame
      data={listed?.availableJobs ?? []}
      keyExtractor={jobKey}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <HelperJobCard job={item} onClaimResult={onClaimResult} />
        </View>
      )}
      placeholder={
        <ListPlaceholder
          loaded={listed !== null}
          error={state instanceof HelperJobsLoadError ? state.error : null}
        />
      }
      footer={listed && !listed.hasReachedMax ? <QSBottomLoadingIndicator /> : null}
      sticky={buttons}
      onEndReached={onEndReached}
      onRefresh={refresh}
      onViewableItemsChanged={similarJobs?.onViewableItemsChanged}
      testID="poster-helper-jobs"
    />
  );
}

export function PosterProfileHireMeJobsList({ buttons }: ListProps) {
  const bloc = useBloc(HiringPostsBloc);
  const state = useBlocState(bloc);
  // Hiring posts are paged by cursor: a null cursor means the last page, where the other two lists
  // use `hasReachedMax`.
  const { loadingMoreRef, onEndReached } = useNextPage(
    () => bloc.state instanceof HiringPostsLoadSuccess && bloc.state.nextCursor !== null,
    () => bloc.add(new HiringPostsFetched(false, true)),
  );
  // Covers only the wait before the request, not the request itself: it goes back to false just
  // before the fetch is sent.
  const [refreshing, setRefreshing] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Choosing another kind during the wait unmounts the view. Clearing the timer then stops a late
  // fetch and a state change on a view that is gone.
  useEffect(() => () => clearTimeout(pending.current ?? undefined), []);

  // Asked once when the holder was made; the posts stay when the kind comes back.
  const onRefresh = () => {
    // A second pull starts the wait again: pulls at 0 and 600 ms lead to one fetch, at 1600 ms.
    clearTimeout(pending.current ?? undefined);
    setRefreshing(true);
    pending.current = setTimeout(() => {
      setRefreshing(false);
      bloc.add(new HiringPostsFetched(true, false));
    }, HIRE_ME_REFRESH_MS);
  };
  useBlocListener(bloc, (next) => {
    // Only the flag is brought up to date here; unlike the delivery list, a short list of posts
    // does not ask for more by itself.
    if (next instanceof HiringPostsLoadSuccess) loadingMoreRef.current = next.loadingMorePosts;
  });

  const listed = state instanceof HiringPostsLoadSuccess ? state : null;
  // Zero for a missing list as well as an empty one, so the spacing above and below appears only
  // around real posts.
  const hasPosts = (listed?.hiringPosts.length ?? 0) > 0;
  // The bottom edge stays when there is no further page, as plain space; the loader inside it
  // needs a cursor. The loose `== null` also covers the undefined that `listed?.` gives without a
  // list.
  return (
    <ProfileScrollFrame
      data={listed?.hiringPosts ?? []}
      keyExtractor={postKey}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <HiringPostCard post={item} />
        </View>
      )}
      placeholder={
        <ListPlaceholder
          loaded={listed !== null}
          error={state instanceof HiringPostsLoadError ? state.error : null}
        />
      }
      intro={hasPosts ? <View style={styles.listEdge} /> : null}
      footer={
        hasPosts ? (
          <View style={styles.listEdge}>{listed?.nextCursor == null ? null : <BottomLoader />}</View>
        ) : null
      }
      sticky={buttons}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      refreshing={refreshing}
      testID="poster-hire-me-jobs"
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  button: { flex: 1, borderRadius: 4, borderWidth: 1, alignItems: 'center' },
  buttonLabel: { textAlign: 'center', paddingVertical: 6 },
  entry: { paddingTop: 4, paddingHorizontal: 8 },
  errorBlock: { height: 400 },
  listEdge: { paddingTop: 8 },
});
