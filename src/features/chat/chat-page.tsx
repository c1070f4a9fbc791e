/*
 * Draws the chat screen of one job from two blocs, one for the messages and one for the job.
 * ChatPage creates both, queues their first fetch and marks the chat as the current page while it
 * is mounted; ChatPageContent reads them through hooks that keep the last loaded value when other
 * states pass by. The title and body wait for the job, while the message list shows its own
 * spinner until the chat has loaded. Request outcomes arrive as chat states and turn into a dialog
 * or snackbar in useChatNotices.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import type { ChatData } from '@/data/repositories/messages-repository';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { openImagePage } from '@/features/jobs';
import {
  MyJobDetailsBloc,
  MyJobDetailsFetched,
  MyJobDetailsLoadSuccess,
  NoSuchJobPage,
} from '@/features/my-jobs';
import type { Job } from '@/models/job';
import { popPage } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { UserAvatar } from '@/widgets/user-avatar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { ChatBloc } from './chat-bloc';
import { FetchMessages } from './chat-event';
import { ChatInput } from './chat-input';
import { ChatMessageList } from './chat-message-list';
import { ChatActionResponded, ChatLoaded, ChatProcessing } from './chat-state';
import { lastSeenText } from './chat-times';
import { JOB_INFO_TOP, JobInfoCard } from './job-info-card';

/**
 * The wait between a request's outcome and closing the loading dialog or showing the failure.
 */
const RESULT_DELAY_MS = 200;
/** How often the last-seen label is read again, so "Active Now" does not outlive its minute. */
const LAST_SEEN_REFRESH_MS = 15000;
/**
 * The same statuses as the keys of CANCELLED_NOTICES. Keep the two in step: a status listed only
 * here would remove the input row without saying why.
 */
const CLOSED_STATUSES = new Set(['quillster_cancelled', 'poster_cancelled']);

/** The chat as last loaded; it stays in view under the loading dialog and the snackbars. */
function useLoadedChat(bloc: ChatBloc): ChatData | null {
  // Starts from the state the bloc already holds, so a chat loaded before the first render shows
  // at once.
  const [loaded, setLoaded] = useState(() => (bloc.state instanceof ChatLoaded ? bloc.state.data : null));
  useBlocListener(bloc, (state) => {
    // Processing and outcome states are ignored, which keeps the messages on screen during an
    // upload or after a failed send.
    if (state instanceof ChatLoaded) setLoaded(state.data);
  });
  return loaded;
}

/** The job as last loaded; the chat's title, action and body wait for it. */
function useLoadedJob(bloc: MyJobDetailsBloc): Job | null {
  const state = useBlocState(bloc);
  const [job, setJob] = useState<Job | null>(null);
  const current = state instanceof MyJobDetailsLoadSuccess ? state.job : null;
  // Setting state while rendering makes React render again straight away; the comparison with the
  // stored job ends that after one extra pass. When a later state is not a success, the stored job
  // is returned.
  if (current !== null && current !== job) setJob(current);
  return current ?? job;
}

/**
 * Rereads the clock by rendering again on a timer; the tick's value itself is unused. A stamp of
 * 5:08 PM reads "Active Now" until 5:09, then turns into "Today at 5:08 PM" within about 15
 * seconds.
 */
function LastSeen({ posterLastSeen }: { posterLastSeen: string | null }) {
  const theme = useTheme();
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), LAST_SEEN_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  const text = lastSeenText(posterLastSeen);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (text === null) return null;
  return (
    <Text
      variant="labelSmall"
      style={{ color: theme.dark ? QSColors.grey : QSColors.darkGrey }}
      testID="poster-last-seen"
    >
      {text}
    </Text>
  );
}

function Title({ job, posterLastSeen }: { job: Job | null; posterLastSeen: string | null }) {
  if (job === null) return <ActivityIndicator size="small" accessibilityLabel="Loading job" />;
  // A job may have no posters; the title then shows an empty name.
  const poster = job.posters[0] ?? null;
  const name = poster?.name ?? '';
  return (
    <View style={styles.title} testID="chat-title">
      <UserAvatar name={name} avatarUrl={poster?.avatarUrl} radius={22} />
      <View style={styles.titleText}>
        <Text variant="titleMedium" numberOfLines={1}>
          {name}
        </Text>
        <LastSeen posterLastSeen={posterLastSeen} />
      </View>
    </View>
  );
}

/** The page's listeners: the connection, the upload's "Processing..." and each request's outcome. */
function useChatNotices(chat: ChatBloc) {
  useBlocListener(useBloc(ConnectivityBloc), (state) => {
    if (state instanceof ConnectivityNotConnected)
      QSSnackBar.showGlobalSnackBar(QSColors.amber, { message: 'No Internet Connection' });
  });
  useBlocListener(chat, (state) => {
    // In this hook only a ChatActionResponded closes the dialog, so each ChatProcessing must be
    // followed by one.
    if (state instanceof ChatProcessing) void QSLoadingDialog.showDialog('Processing...');
    if (!(state instanceof ChatActionResponded)) return;
    setTimeout(() => {
      // Runs for each outcome, including those that no dialog preceded. A success shows no
      // message; a failure is amber when offline and red otherwise.
      void QSLoadingDialog.dismissDialog();
      if (!state.result.success)
        QSSnackBar.showGlobalSnackBar(state.result.isOffline ? QSColors.amber : QSColors.red, {
          message: state.result.message,
        });
    }, RESULT_DELAY_MS);
  });
}

/**
 * Needs ChatBloc and MyJobDetailsBloc from ChatPage, and a ConnectivityBloc provided further up
 * the tree.
 */
export function ChatPageContent() {
  const chat = useBloc(ChatBloc);
  const job = useLoadedJob(useBloc(MyJobDetailsBloc));
  const loaded = useLoadedChat(chat);
  const [isJobInfoShowing, setJobInfoShowing] = useState(false);
  useChatNotices(chat);

  const status = job?.status ?? null;
  // A job still loading has a null status and does not count as closed.
  const isClosed = status !== null && CLOSED_STATUSES.has(status);
  const toggleJobInfo = () => {
    // Without a status the button does nothing, since the card has none to show. The card's own
    // condition tests the status again because the job can be replaced while the card is open.
    if (job?.status != null) setJobInfoShowing((showing) => !showing);
  };

  return (
    <View style={styles.page} testID="chat_page">
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <Appbar.Header>
          <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
          <View style={styles.titleSlot}>
            <Title job={job} posterLastSeen={loaded?.posterLastSeen ?? null} />
          </View>
          {job === null ? (
            <ActivityIndicator size="small" style={styles.action} />
          ) : (
            <Button mode="text" onPress={toggleJobInfo} testID="job-info-button">
              Job Info
            </Button>
          )}
        </Appbar.Header>
        {job === null ? (
          <CentredSpinner />
        ) : (
          <View style={styles.page}>
            <ChatMessageList
              messages={loaded?.messageList ?? null}
              status={status}
              onOpenPhoto={(url) => openImagePage({ url })}
            />
            {isClosed ? <View style={styles.closedStrip} /> : <ChatInput />}
          </View>
        )}
      </SafeAreaView>
      {isJobInfoShowing && job?.status != null ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <JobInfoCard status={job.status} tasks={job.tasks} />
        </View>
      ) : null}
    </View>
  );
}

export interface ChatPageProps {
  jobId: number;
  /** Tests build the page's holders over their own repositories. */
  createChatBloc?: () => ChatBloc;
  createJobBloc?: () => MyJobDetailsBloc;
}

/** The worker's chat with the poster of one claimed job. */
export function ChatPage({ jobId, createChatBloc, createJobBloc }: ChatPageProps) {
  useEffect(() => {
    // A push for a chat opens no second chat over this one; leaving hands the mark back.
    const globals = GlobalInstance.instance;
    const before = globals.currentPage;
    globals.currentPage = Pages.chat;
    return () => {
      // Puts the earlier page back only if the mark is still the chat's; a page that has set its
      // own mark meanwhile keeps it.
      if (globals.currentPage === Pages.chat) globals.currentPage = before;
    };
  }, []);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="chat"
          type={ChatBloc}
          create={() => {
            const bloc = createChatBloc?.() ?? new ChatBloc(jobId);
            // The first fetch is queued here, so the content below only has to listen.
            bloc.add(FetchMessages.instance);
            return bloc;
          }}
        />,
        <BlocProvider
          key="job"
          type={MyJobDetailsBloc}
          create={() => {
            const bloc = createJobBloc?.() ?? new MyJobDetailsBloc(jobId);
            bloc.add(new MyJobDetailsFetched());
            return bloc;
          }}
        />,
      ]}
    >
      <ChatPageContent />
    </MultiBlocProvider>
  );
}

/** The route "ChatPage": a job id that is not a whole number (a hand-made address) opens nothing. */
export function ChatRoute({ params }: RoutePageProps<'ChatPage'>) {
  return params.jobId === null ? <NoSuchJobPage /> : <ChatPage jobId={params.jobId} />;
}

/**
 * The closed strip takes the input row's place at the bottom of a cancelled chat. The overlay lies
 * over the page from JOB_INFO_TOP down, and its box-none pointer setting lets touches beside the
 * card reach the messages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleSlot: { flex: 1, marginLeft: 4 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleText: { flex: 1 },
  action: { marginHorizontal: 16 },
  closedStrip: { height: 48 },
  overlay: { position: 'absolute', top: JOB_INFO_TOP, left: 0, right: 0 },
});
