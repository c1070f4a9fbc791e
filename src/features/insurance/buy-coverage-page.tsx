/*
 * Collects what an insurance purchase needs and sends it, from a page that has its own bloc. The
 * route creates the bloc with a details fetch already queued; the page picks its body from the
 * bloc's state, and the cards write their edits into refs. SUBMIT checks the identity card and
 * asks for confirmation, and only then is the purchase event added. A finished purchase closes the
 * page with a result for its opener; an error replaces the body and lets the purchase be sent
 * again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { PersonalDetailsCard, SelectedCoverageOptionCard, TermsAndConditionCard } from './buy-coverage-cards';
import { coverageOption } from './coverage-options';
import { HowItWorksButton } from './how-it-works-button';
import { INSURANCE_PURCHASED, type PurchaseResult } from './insurance-navigation';
import { InsurancePersonalDetailsBloc } from './insurance-personal-details-bloc';
import { FetchPersonalDetails, PurchaseInsurance } from './insurance-personal-details-event';
import {
  InsurancePersonalDetailsError,
  InsurancePersonalDetailsLoaded,
  InsurancePurchased,
  PurchasingInsurance,
  type PersonalDetails,
} from './insurance-personal-details-state';
import { insuranceStyles } from './insurance-styles';
import { UploadICCard } from './upload-ic-card';

export function BuyCoverageRoute({ params }: RoutePageProps<'InsuranceBuyCoveragePage'>) {
  return (
    <BlocProvider
      type={InsurancePersonalDetailsBloc}
      lazy={false}
      create={() => {
        const bloc = new InsurancePersonalDetailsBloc();
        // Queued while the bloc is being created, so the page needs no mount effect of its own to
        // start loading.
        bloc.add(new FetchPersonalDetails());
        return bloc;
      }}
    >
      <InsuranceBuyCoveragePage coverage={params.coverage} resultKey={params.resultKey} />
    </BlocProvider>
  );
}

const capitalised = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);

/** The last step of the purchase road: details, identity card, option, statements, then the purchase. */
export function InsuranceBuyCoveragePage({ coverage, resultKey }: { coverage: string; resultKey?: string }) {
  const close = usePageResult(resultKey);
  const bloc = useBloc(InsurancePersonalDetailsBloc);
  const state = useBlocState(bloc);
  const [isAllAccepted, setAllAccepted] = useState(false);
  // A ref, since nothing drawn here depends on it. It starts as the route's coverage, so an
  // untouched option card still buys that option.
  const selected = useRef(coverage);
  const details = useRef<PersonalDetails | null>(null);
  useEffect(() => {
    // Kept past a failed purchase: SUBMIT then checks the same details again.
    if (state instanceof InsurancePersonalDetailsLoaded) details.current = state.data;
  }, [state]);
  // Null means the email was never edited. These refs live in the page, not in the cards, because
  // the scroll view unmounts as soon as the state is no longer the loaded one, and their values
  // are still needed then.
  const editedEmail = useRef<string | null>(null);
  const isUploaded = useRef(false);
  const isPurchasing = useRef(false);
  // An edit wins over the fetched email even when it is '': the operator falls through only on
  // null or undefined.
  const email = () => editedEmail.current ?? details.current?.email ?? '';

  useBlocListener(bloc, (next) => {
    if (next instanceof InsurancePurchased) {
      // The opener needs the action to recognise a purchase and the email to say where the policy
      // goes.
      close({ action: INSURANCE_PURCHASED, email: email() } satisfies PurchaseResult);
    }
    if (next instanceof InsurancePersonalDetailsError) {
      // Frees the guard so that a failed purchase can be sent again; after a success it stays set,
      // and this page sends no second one.
      isPurchasing.current = false;
      setTimeout(() => void QSLoadingDialog.dismissDialog(), 200);
    }
  });

  function purchase() {
    // The ref changes at once, whereas isBusy follows only after a new bloc state and a render; a
    // second press in between stops here.
    if (isPurchasing.current) return;
    isPurchasing.current = true;
    bloc.add(new PurchaseInsurance({ policy_duration: selected.current, email: email() }));
  }

  function submit() {
    // Passes when an image was uploaded on this page or the fetched details already carry
    // attachments; an upload here sets only the flag and leaves the kept details as they were.
    if (!isUploaded.current && details.current?.ic_attachments == null) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, {
        message: 'Please upload image of your Identity Card to proceed.',
      });
      return;
    }
    const type = selected.current;
    // Null for a type without texts, which leaves the amount and the end of cover blank in the
    // dialog. For 'daily' it shows RM1.06, the RM1 premium plus 6%.
    const option = coverageOption(type);
    const dialog = showQSAlertDialog({
      title: 'Are you sure?',
      centerTitle: true,
      content: (
        <View testID="purchase-confirmation">
          <Text variant="bodyMedium">{`${capitalised(type)} coverage plan is selected.`}</Text>
          <Text variant="bodyMedium" style={styles.gap}>
            <Text variant="bodyLarge">{option?.totalWithTax ?? ''}</Text>
            (incl. SST 6%) will be charged to your Payment Statement when you start a job.
          </Text>
          <Text variant="bodyMedium" style={styles.gap}>
            Please note :
          </Text>
          <Text variant="bodyMedium">
            {`${capitalised(type)} coverage is active from the time you press 'Start Job' ${option?.endOfCover ?? ''}`}
          </Text>
        </View>
      ),
      onCancel: () => dialog.close(),
      confirmText: 'PROCEED',
      onConfirm: purchase,
    });
  }

  // Purchased counts as busy too, so SUBMIT stays disabled while the page closes.
  const isBusy = state instanceof PurchasingInsurance || state instanceof InsurancePurchased;
  let body: React.ReactNode;
  if (state instanceof InsurancePersonalDetailsLoaded) {
    body = (
      <ScrollView>
        {state.data.ic_attachments === null ? (
          <UploadICCard onUploaded={() => (isUploaded.current = true)} />
        ) : null}
        <PersonalDetailsCard details={state.data} onEmail={(value) => (editedEmail.current = value)} />
        <SelectedCoverageOptionCard type={coverage} onChanged={(type) => (selected.current = type)} />
        <TermsAndConditionCard onAllAccepted={setAllAccepted} />
      </ScrollView>
    );
  } else if (state instanceof InsurancePersonalDetailsError) {
    body = <QSErrorOrEmptyContainer description={state.error} isDescriptionCentered />;
  } else {
    body = <CentredSpinner />;
  }

  return (
    <View style={insuranceStyles.fill} testID="buy-coverage-page">
      <Appbar.Header elevated>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="Insurance" />
        <HowItWorksButton />
      </Appbar.Header>
      <SafeAreaView style={insuranceStyles.fill} edges={['bottom', 'left', 'right']}>
        <View style={insuranceStyles.fill}>{body}</View>
        <View style={insuranceStyles.bottomBar}>
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            disabled={!isAllAccepted || isBusy}
            onPress={submit}
            testID="insurance-submit"
          >
            SUBMIT
          </Button>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
});
