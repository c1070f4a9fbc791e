/*
 * Chooses what the worker sees under "Insurance" from three inputs: the user, the coverage state
 * and the worker's age. InsurancePage creates the blocs and starts the fetch; InsuranceBody waits
 * for the user, then shows an error, the active cover, the pending summary, the age refusal or the
 * choice of coverage. Cancelling runs from the summary's dialog through InsuranceBloc, and the
 * resulting InsuranceCancelled state closes the page with OPEN_ACCOUNT. The other exits use the
 * same `close` function with their own result.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { trackPageLoad } from '@/services/track-page-load';
import { UserBloc, UserFetched, UserLoadSuccess } from '@/features/user';
import { Images } from '@/images';
import type { Insurance } from '@/models/insurance';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { ActiveCoveragePage } from './active-coverage-page';
import { InsuranceChooseCoveragePage } from './choose-coverage-page';
import { CoverageOptionCard } from './coverage-options';
import { InsuranceBloc } from './insurance-bloc';
import { InsuranceEligibilityBloc } from './insurance-eligibility-bloc';
import { CancelInsurance, FetchInsurance } from './insurance-event';
import { InsuranceInfoItem, WHEN_COVERED_ITEMS } from './insurance-info-item';
import { HowItWorksButton } from './how-it-works-button';
import { OPEN_ACCOUNT, OPEN_MY_JOBS } from './insurance-navigation';
import { isRefusedByAge } from './insurance-rules';
import { InsuranceCancelled, InsuranceEmpty, InsuranceError, InsuranceLoaded } from './insurance-state';
import { insuranceStyles } from './insurance-styles';

export function InsuranceRoute({ params }: RoutePageProps<'/insurance'>) {
  return <InsurancePage resultKey={params.resultKey} />;
}

/** The one entry to the worker's accident insurance. */
export function InsurancePage({ resultKey }: { resultKey?: string }) {
  const close = usePageResult(resultKey);
  useEffect(() => {
    trackPageLoad('insurance');
    // Started without waiting, and a failed write is swallowed: remembering the first visit must
    // neither hold up the page nor raise an unhandled rejection.
    void AppSharedPreferences.getInstance()
      .setIsFirstEnterInsurance()
      .catch(() => undefined);
    const globals = GlobalInstance.instance;
    globals.currentPage = Pages.insurance;
    return () => {
      // Resets the marker only if it still says insurance. If another page has set it before this
      // cleanup runs, writing Pages.main here would overwrite that newer value.
      if (globals.currentPage === Pages.insurance) globals.currentPage = Pages.main;
    };
  }, []);
  return (
    <View style={insuranceStyles.fill} testID="insurance-page">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="Insurance" />
        <HowItWorksButton />
      </Appbar.Header>
      <SafeAreaView style={insuranceStyles.fill} edges={['bottom', 'left', 'right']}>
        <BlocProvider
          type={InsuranceBloc}
          lazy={false}
          create={() => {
            // The fetch is queued as the bloc is created, so it is sent once per provider and not
            // on each render. With `lazy` off this happens at once, and the coverage loads while
            // the body may still be waiting for the user.
            const bloc = new InsuranceBloc();
            bloc.add(new FetchInsurance());
            return bloc;
          }}
        >
          <BlocProvider type={InsuranceEligibilityBloc} create={() => new InsuranceEligibilityBloc()}>
            <InsuranceBody close={close} />
          </BlocProvider>
        </BlocProvider>
      </SafeAreaView>
    </View>
  );
}

/** The body by the worker's coverage and age; `close` ends the page with a result. */
export function InsuranceBody({ close }: { close: (result?: unknown) => void }) {
  const bloc = useBloc(InsuranceBloc);
  const state = useBlocState(bloc);
  const userBloc = useBloc(UserBloc);
  const user = useBlocState(userBloc);
  useEffect(() => {
    // Opened from its address the page may come before the user.
    if (!(userBloc.state instanceof UserLoadSuccess)) userBloc.add(new UserFetched());
  }, [userBloc]);
  // Closing is a side effect and so belongs in a listener rather than in the render below, which
  // could run more than once for the same state.
  useBlocListener(bloc, (next) => {
    if (next instanceof InsuranceCancelled) close(OPEN_ACCOUNT);
  });
  // The date is read when the user arrives; the gate does not move while the page is open.
  const [now] = useState(() => new Date());

  // The user comes first because the age gate needs the date of birth. Until it has loaded, even a
  // coverage that is ready or has failed stays behind the spinner.
  if (!(user instanceof UserLoadSuccess)) return <CentredSpinner />;
  // A failed cancellation arrives in this same state, so its message takes the place of the
  // pending summary.
  if (state instanceof InsuranceError) {
    return (
      <QSErrorOrEmptyContainer
        image={Images.placeholderInsuranceError}
        description={state.message}
        isDescriptionCentered
      />
    );
  }
  // Tested before the age gate: a worker who already has active cover sees it whatever their date
  // of birth says.
  if (state instanceof InsuranceLoaded && state.insurance.status === 'active')
    return <ActiveCoveragePage insurance={state.insurance} />;
  // The duration is required too, since the summary draws its option card from it. A pending
  // coverage without one falls through to the branch below.
  if (
    state instanceof InsuranceLoaded &&
    state.insurance.status === 'pending' &&
    state.insurance.policyDuration
  )
    return (
      <InsuranceSummaryPage
        type={state.insurance.policyDuration}
        onGoToMyJobs={() => close(OPEN_MY_JOBS)}
        onCancel={() => cancel(state.insurance)}
      />
    );
  // Reached with no coverage, with a status other than active or pending, or with a pending
  // coverage lacking its duration. All of these are treated as having nothing to show, so the
  // worker may buy if the age rule allows it.
  if (state instanceof InsuranceLoaded || state instanceof InsuranceEmpty) {
    return isRefusedByAge(user.user.dob, now) ? (
      <NotEligibleToPurchase onGotIt={() => close(undefined)} />
    ) : (
      <InsuranceChooseCoveragePage />
    );
  }
  // Covers the time before the first reply and the moment after a cancellation, while the listener
  // is closing the page.
  return <CentredSpinner />;

  function cancel(insurance: Insurance) {
    // Without a public id there is nothing to address the request to, so no event is added and the
    // summary stays.
    if (insurance.publicId) bloc.add(new CancelInsurance(insurance.publicId));
  }
}

/** "Sorry, you are not eligible.": GOT IT closes the insurance page. */
export function NotEligibleToPurchase({ onGotIt }: { onGotIt: () => void }) {
  // The button's caller closes the page with undefined, so the opener gets no follow-up action
  // such as OPEN_ACCOUNT.
  return (
    <QSErrorOrEmptyContainer
      image={Images.placeholderInsuranceError}
      title="Sorry, you are not eligible."
      description="Insurance coverage is only valid for Malaysians aged between 18 - 65 years old."
      button={
        <Button mode="contained" buttonColor={QSColors.teal} onPress={onGotIt}>
          GOT IT
        </Button>
      }
    />
  );
}

export interface InsuranceSummaryPageProps {
  /**
   * The coverage's policy duration, for example "daily" or "monthly". It is passed to the card as
   * both its type and the selected type, so the card shows as chosen.
   */
  type: string;
  onGoToMyJobs: () => void;
  /**
   * Runs only after the worker confirms in the dialog, not on the first press of "Cancel
   * Coverage".
   */
  onCancel: () => void;
}

/** A bought coverage that has not started yet. */
export function InsuranceSummaryPage({ type, onGoToMyJobs, onCancel }: InsuranceSummaryPageProps) {
  const askToCancel = () => {
    const dialog = showQSAlertDialog({
      title: 'Proceed to cancel?',
      centerTitle: true,
      content: (
        <Text variant="bodyMedium" style={insuranceStyles.centred}>
          You will need to register for insurance again if you cancel now.
        </Text>
      ),
      cancelText: 'GO BACK',
      // `dialog` is used inside a callback, so it is read on the press, by which time the constant
      // has been assigned. Using it directly in the options would throw.
      onCancel: () => dialog.close(),
      confirmText: 'I UNDERSTAND',
      onConfirm: onCancel,
    });
  };
  return (
    <ScrollView contentContainerStyle={styles.summary} testID="insurance-summary">
      <Text variant="titleMedium" style={insuranceStyles.bold}>
        When am I covered?
      </Text>
      {WHEN_COVERED_ITEMS.map((item) => (
        <InsuranceInfoItem key={item.title} {...item} />
      ))}
      <Button mode="contained" buttonColor={QSColors.teal} style={styles.squared} onPress={onGoToMyJobs}>
        Go to My Jobs
      </Button>
      <Card style={insuranceStyles.card}>
        <CoverageOptionCard type={type} selectedType={type} />
        <Button textColor={QSColors.coral} onPress={askToCancel}>
          Cancel Coverage
        </Button>
        <View style={styles.gap8} />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  summary: { paddingTop: 16, paddingHorizontal: 8, alignItems: 'stretch' },
  squared: { borderRadius: 4, marginHorizontal: 16, marginVertical: 8 },
  gap8: { height: 8 },
});
