import React, { useEffect, useState } from 'react';
import { ImageBackground, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { Images } from '@/images';
import type { QuillsterApplication } from '@/models/quillster-application';
import { useBackHandler } from '@/navigation/page-navigation';
import { trackingAuthorization } from '@/platform/tracking-authorization';
import { QSColors } from '@/utils/colors';
import { FadingAppBar, useFadingAppBar } from '@/widgets/fading-app-bar';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { TextScaleFactorClamper } from '@/widgets/text-scale-factor-clamper';

import { TealButton, useLeaveApplication } from '@/features/entry';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { openAppTrackingPage } from './application-navigation';
import { ApplicationProgressStepper } from './application-progress-stepper';
import { NoTrainingsAvailablePage } from './no-trainings-available-page';
import {
  FetchQuillsterApplication,
  QuillsterApplicationApiResponded,
  QuillsterApplicationBloc,
  QuillsterApplicationError,
  QuillsterApplicationInProgress,
  QuillsterApplicationLoaded,
  type QuillsterApplicationState,
} from './quillster-application-bloc';

/** The application's home: a holder of its own, fetched at once. */
export function QuillsterApplicationPage() {
  return (
    <BlocProvider
      type={QuillsterApplicationBloc}
      lazy={false}
      create={() => {
        const bloc = new QuillsterApplicationBloc();
        bloc.add(FetchQuillsterApplication.instance);
        return bloc;
      }}
    >
      <QuillsterApplicationContent />
    </BlocProvider>
  );
}

const isShown = (s: QuillsterApplicationState) =>
  !(s instanceof QuillsterApplicationInProgress) && !(s instanceof QuillsterApplicationApiResponded);

/** The progress, or the no-trainings page, redrawn with every record the holder loads. */
export function QuillsterApplicationContent() {
  const bloc = useBloc(QuillsterApplicationBloc);
  // Read as a store, not through a listener: the fetch starts with the holder, before the page
  // has drawn, and a reply landing before a listener subscribed (a busy device) would be missed,
  // leaving the page spinning for ever. While a request runs, the last record stays shown.
  const state = useBlocState(bloc);
  const [shown, setShown] = useState(() => (isShown(state) ? state : null));
  if (isShown(state) && state !== shown) setShown(state);

  if (shown instanceof QuillsterApplicationLoaded) {
    return shown.qsApp.activeSession === false ? (
      <NoTrainingsAvailablePage notifyAvailability={shown.qsApp.notifyAvailability} />
    ) : (
      <ApplicationProgressPage application={shown.qsApp} />
    );
  }
  if (shown instanceof QuillsterApplicationError) {
    return (
      <ApplicationLoadError
        message={shown.error}
        onRetry={() => bloc.add(FetchQuillsterApplication.instance)}
      />
    );
  }
  return <CentredSpinner testID="quillster_application_progress" />;
}

// The applicant has nowhere else to go: the error offers another try and the way out.
function ApplicationLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  useBackHandler(useLeaveApplication());
  return (
    <QSErrorOrEmptyContainer
      description={message}
      isDescriptionCentered
      button={<TealButton label="RETRY" testID="application_retry" onPress={onRetry} />}
    />
  );
}

function ApplicationProgressIntroContainer() {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={Images.featureApplicationProgressBg}
      style={[styles.intro, { height: 169 + insets.top, paddingTop: insets.top + 56 }]}
      resizeMode="cover"
    >
      <TextScaleFactorClamper maximum={1.2}>
        <View style={styles.introTexts}>
          <Text variant="titleLarge" style={styles.introTitle}>
            Application Overview
          </Text>
          <Text style={styles.white}>
            Sit back with a cup of coffee and let&apos;s get to know each other!
          </Text>
        </View>
      </TextScaleFactorClamper>
    </ImageBackground>
  );
}

/** The overview of the application: the intro and the three-step stepper. */
export function ApplicationProgressPage({ application }: { application: QuillsterApplication }) {
  const { scrollRef, opacity, onScroll } = useFadingAppBar();
  const insets = useSafeAreaInsets();
  useBackHandler(useLeaveApplication());

  // Asked once per start of this page, on iOS only, when the answer is not known yet.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    void trackingAuthorization
      .getStatus()
      .then((status) => (status === 'notDetermined' ? openAppTrackingPage() : undefined))
      .catch(() => undefined);
  }, []);

  return (
    <View style={styles.page} testID="application_progress_page">
      <FadingAppBar
        title="Overview"
        opacity={opacity}
        background={opacity > 0 ? withOpacity(QSColors.teal, opacity) : 'transparent'}
        color={QSColors.white}
      />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
      >
        <ApplicationProgressIntroContainer />
        <View style={styles.stepper}>
          <ApplicationProgressStepper application={application} />
        </View>
      </ScrollView>
    </View>
  );
}

/** "#00B4AD" at an opacity from 0 to 1. */
function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { justifyContent: 'flex-start' },
  introTexts: { width: '65%', paddingHorizontal: 16, gap: 8 },
  introTitle: { color: QSColors.white, fontWeight: '700' },
  white: { color: QSColors.white },
  stepper: { marginTop: -20 },
});
