/*
 * Shows a welcome card and a choice of two answers, and under the choice either the review card or
 * the feedback form. The page creates the cubit and starts opening the spreadsheet at once, while
 * the content below the provider listens to it. Submission states become a blocking dialog and
 * then a green or red snackbar. The selection is the content's own state: null means the first
 * look, and going back to null unmounts both cards along with what they hold.
 */
import React, { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc';
import { useNoInternetNotice } from '@/features/account';
import { usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { FadeView } from '@/widgets/fade-view';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { FeedbackSelectionCard, GreatCard, WelcomeCard, type FeedbackSelection } from './feedback-cards';
import { FeedbackCubit } from './feedback-cubit';
import { FeedbackSubmitFailure, FeedbackSubmitInProgress, FeedbackSubmitSuccess } from './feedback-state';
import { SuggestionSection } from './suggestion-section';

export const FEEDBACK_SUBMITTED = 'Feedback submitted. Thank you for sharing.';
export const PROCESSING = 'Processing...';

/** Kept mounted while hidden, so its state lives on; fades in each time it is shown. */
function CrossFaded({ isShown, children }: { isShown: boolean; children: React.ReactNode }) {
  // Made in an initialiser function, so one animated value serves the component for its whole
  // life.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Back to zero while hidden, so the next showing fades in from the start. The void makes the
    // effect return undefined, as there is nothing to clean up.
    if (!isShown) return void opacity.setValue(0);
    const run = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    run.start();
    // Stops a fade still running when the card is hidden or unmounted.
    return () => run.stop();
  }, [isShown, opacity]);
  // display none takes the hidden card out of the layout, yet its children stay mounted.
  return <Animated.View style={isShown ? { opacity } : styles.hidden}>{children}</Animated.View>;
}

function ShareFeedbackPageContent() {
  const cubit = useBloc(FeedbackCubit);
  const [selection, setSelection] = useState<FeedbackSelection | null>(null);
  useNoInternetNotice();
  // The form only asks the cubit to send; the outcome is told here, so it does not depend on which
  // card is showing.
  useBlocListener(cubit, (state) => {
    if (state instanceof FeedbackSubmitInProgress)
      void QSLoadingDialog.showDialog(PROCESSING, { isDismissible: false });
    if (state instanceof FeedbackSubmitSuccess) {
      // The snackbar and the reset wait until the dialog has been dismissed.
      void QSLoadingDialog.dismissDialog().then(() => {
        QSSnackBar.showGlobalSnackBar(QSColors.green, { message: FEEDBACK_SUBMITTED });
        // Back to the page's first look; the section and what was typed in it go.
        setSelection(null);
      });
    }
    if (state instanceof FeedbackSubmitFailure) {
      // The selection is not touched here, so the form stays mounted with its text.
      void QSLoadingDialog.dismissDialog().then(() =>
        QSSnackBar.showGlobalSnackBar(QSColors.red, { message: state.message }),
      );
    }
  });
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <FadeView isShown={selection === null} durationMs={500}>
        <WelcomeCard />
      </FadeView>
      <FeedbackSelectionCard selection={selection} onSelect={setSelection} />
      {selection !== null ? (
        <>
          <CrossFaded isShown={selection === 'great'}>
            <GreatCard />
          </CrossFaded>
          <CrossFaded isShown={selection === 'poor'}>
            <SuggestionSection />
          </CrossFaded>
        </>
      ) : null}
    </ScrollView>
  );
}

/** How the worker finds the app: a store review for "Love it!", a row of feedback for "Needs work". */
export function ShareFeedbackPage({
  createCubit = () => new FeedbackCubit(),
}: {
  /**
   * Lets a caller supply a cubit with its own sheet; it is called when the provider creates the
   * bloc.
   */
  createCubit?: () => FeedbackCubit;
}) {
  return (
    <View style={styles.page} testID="share_feedback_page">
      <AccountAppBar title="Share Feedback" />
      <BlocProvider
        type={FeedbackCubit}
        create={() => {
          const cubit = createCubit();
          // Not awaited: the page draws while the spreadsheet opens, and the result arrives as a
          // cubit state.
          void cubit.payloadInitialized();
          return cubit;
        }}
      >
        <ShareFeedbackPageContent />
      </BlocProvider>
    </View>
  );
}

/** The page as the route opens it: the Account tab hears it close. */
export function ShareFeedbackRoute({ params }: RoutePageProps<'ShareFeedbackPage'>) {
  usePageResult(params.resultKey);
  return <ShareFeedbackPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 24 },
  hidden: { display: 'none' },
});
