/*
 * Shows one hiring post and lets the worker apply to it. `HiringPostDetailsPage` creates the bloc
 * and asks for the post at once, and `HiringPostDetailsPageContent` picks what to draw from the
 * bloc's state: a spinner, the post with its apply button, a retry, or a notice that the job is
 * gone. The apply dialog is given the same bloc, so what happens in it also changes the page
 * behind. A pull to refresh and a retry send the same fetch event as the first load.
 */
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { NoConnection } from '@/widgets/no-connection';
import { ShareJobAction, useReferralCode } from '@/features/jobs';
import { Images } from '@/images';
import type { HiringPost } from '@/models/hiring-post';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { showAppDialog, type DialogHandle } from '@/widgets/dialog-host';
import { InternetConnectionIndicator } from '@/widgets/internet-connection-indicator';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { ApplyDialog } from './apply-dialog';
import { HiringPostDetailsBloc } from './hiring-post-details-bloc';
import { HiringPostDetailsFetched } from './hiring-post-details-event';
import { HiringPostDetailsLoadError, HiringPostDetailsLoadSuccess } from './hiring-post-details-state';
import { HiringPostBottomSection, HiringPostSections } from './hiring-post-sections';

/**
 * How long the refresh indicator turns before the new load is even asked for.
 */
const REFRESH_WAIT_MS = 1000;
const NOT_AVAILABLE_REASONS =
  'Possible reasons:\n\n • This job has expired, or.\n • It has reached its maximum number of applicants.';

export interface HiringPostDetailsPageProps {
  id: number;
  /** Where the page was opened from: "hire_me", "notification_drawer", "deeplink", "banner". */
  category: string;
  resultKey?: string;
  /** Tests give the page a holder of their own. */
  createBloc?: () => HiringPostDetailsBloc;
}

/**
 * A component of its own, so the referral code is looked up only once a post is loaded; until
 * there is a code, no share button is drawn.
 */
function ShareAction({ post }: { post: HiringPost }) {
  const referralCode = useReferralCode();
  if (!referralCode) return null;
  return (
    <ShareJobAction
      productType="hire_me"
      helperType={post.helperType ?? ''}
      referralCode={referralCode}
      publicId={post.publicId ?? ''}
      title={post.title}
    />
  );
}

function NoLongerAvailable() {
  return (
    <QSErrorOrEmptyContainer
      isScrollable
      image={Images.placeholderNoJobAvailable}
      title="Sorry, this job is no longer available"
      description={NOT_AVAILABLE_REASONS}
      isDescriptionCentered={false}
      button={
        <Button mode="contained" buttonColor={QSColors.teal} textColor={QSColors.white} onPress={popPage}>
          GO BACK
        </Button>
      }
    />
  );
}

export function HiringPostDetailsPageContent({ id, category }: { id: number; category: string }) {
  const bloc = useBloc(HiringPostDetailsBloc);
  const state = useBlocState(bloc);
  const connectivity = useBlocState(useBloc(ConnectivityBloc));
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref so that the cleanup below reaches the latest dialog without a render.
  const dialog = useRef<DialogHandle<unknown> | null>(null);
  const isShown = useRef(true);

  // With no dependencies the cleanup runs only when the page goes away. The dialog is opened
  // through `showAppDialog` and not drawn in this tree, so it has to be closed by its handle.
  useEffect(
    () => () => {
      isShown.current = false;
      dialog.current?.close();
    },
    [],
  );
  // What a failed application or cover note leaves to read; the dialog stays for another try.
  useBlocListener(bloc, (next) => {
    // After a time-out the message is null and nothing is shown here, since the client has already
    // told it.
    if (next instanceof HiringPostDetailsLoadSuccess && next.failureMessage) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: next.failureMessage });
    }
  });

  // The indicator covers the wait, not the load. The old post stays on screen meanwhile, because
  // the bloc emits nothing until the reply is in.
  const refresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      // The timer is not cancelled when the page closes, so this check keeps a late refresh from
      // adding an event to the bloc of a page that is gone.
      if (isShown.current) bloc.add(new HiringPostDetailsFetched(id, category));
    }, REFRESH_WAIT_MS);
  };

  const openApplyDialog = () => {
    // The bloc is provided again around the dialog's content, so `ApplyDialog` works on this
    // page's instance.
    dialog.current = showAppDialog(
      () => (
        <BlocProvider type={HiringPostDetailsBloc} value={bloc}>
          <ApplyDialog id={id} />
        </BlocProvider>
      ),
      { dismissible: false, bare: true },
    );
  };

  const post = state instanceof HiringPostDetailsLoadSuccess ? state.hiringPost : null;
  let content: React.ReactNode;
  // Applying needs both an eligible worker and a post with an id; otherwise the button does not
  // open the dialog.
  if (state instanceof HiringPostDetailsLoadSuccess && post) {
    content = (
      <>
        <ScrollView
          style={styles.fill}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          testID="hiring-post-sections"
        >
          <HiringPostSections post={post} />
        </ScrollView>
        <HiringPostBottomSection
          post={post}
          canApply={state.isEligible && post.id !== null}
          onApply={openApplyDialog}
        />
      </>
    );
  } else if (state instanceof HiringPostDetailsLoadError && state.isConnectionFailure) {
    // The post was not fetched for want of a reply: it may well be there.
    content = (
      <NoConnection
        onRetry={() => bloc.add(new HiringPostDetailsFetched(id, category))}
        retryTestID="hiring-post-retry"
      />
    );
  } else if (state instanceof HiringPostDetailsLoadError) {
    // Comes after the connection case, so it takes the server's refusals, and also a load that
    // threw, which the bloc reports without the connection flag.
    content = <NoLongerAvailable />;
  } else {
    // Only the initial state is left here, before the first reply.
    content = <CentredSpinner />;
  }

  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title={post ? JobHelper.getHelperTypeString(post.helperType) : ''} />
        {post ? <ShareAction post={post} /> : null}
      </Appbar.Header>
      <View style={styles.fill}>
        {content}
        <InternetConnectionIndicator isConnected={!(connectivity instanceof ConnectivityNotConnected)} />
      </View>
    </SafeAreaView>
  );
}

/** One hiring post in full, with the application. */
export function HiringPostDetailsPage({ id, category, resultKey, createBloc }: HiringPostDetailsPageProps) {
  usePageResult(resultKey);
  return (
    <BlocProvider
      type={HiringPostDetailsBloc}
      lazy={false}
      create={() => {
        const bloc = createBloc?.() ?? new HiringPostDetailsBloc();
        // Added where the bloc is created, so the first load is asked for once per bloc and not on
        // each render.
        bloc.add(new HiringPostDetailsFetched(id, category));
        return bloc;
      }}
    >
      <HiringPostDetailsPageContent id={id} category={category} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
