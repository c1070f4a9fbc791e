/*
 * Shows one campaign on a page of its own. The route checks the id, the page creates a bloc and
 * adds its first request, and the view draws whatever state the bloc is in. A failure reaches the
 * user twice: as body text drawn from the state, and as a snackbar raised by the listener.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { Images } from '@/images';
import { popPage } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import {
  CampaignBloc,
  CampaignDetailsRequested,
  CampaignDetailsRequestFailure,
  CampaignDetailsRequestSuccess,
} from './campaign-bloc';

/** The campaign's title and description, with its picture. */
export function CampaignDetailsPageView() {
  const bloc = useBloc(CampaignBloc);
  const state = useBlocState(bloc);
  // The snackbar is raised from a listener and not while rendering, because it is an effect of the
  // state arriving; raised in render, it would show again on each re-render.
  useBlocListener(bloc, (next) => {
    if (next instanceof CampaignDetailsRequestFailure)
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: next.error });
  });

  let body: React.ReactNode;
  if (state instanceof CampaignDetailsRequestSuccess) {
    body = (
      <>
        <Image source={Images.generalCampaignDetailsBanner} style={styles.banner} resizeMode="cover" />
        <Text variant="titleLarge" style={styles.title}>
          {state.title}
        </Text>
        <Text variant="bodyMedium">{state.description}</Text>
      </>
    );
  } else if (state instanceof CampaignDetailsRequestFailure) {
    body = (
      <>
        <Image source={Images.placeholderNoInternet} style={styles.noInternet} resizeMode="contain" />
        <Text variant="bodyMedium" style={styles.centred}>
          {state.error}
        </Text>
      </>
    );
  } else {
    // Covers the initial state as well as the one in progress, so the spinner is there from the
    // first frame.
    body = <CentredSpinner style={styles.spinner} />;
  }

  // The button sits outside the ScrollView, so it stays in reach however long the description is.
  // The safe area leaves out the top edge because the Appbar header already makes room for the
  // status bar.
  return (
    <View style={styles.page} testID="campaign-details-page">
      <Appbar.Header>
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="More Info" />
      </Appbar.Header>
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.body}>
          {body}
          <View style={styles.end} />
        </ScrollView>
        <Button
          mode="contained"
          buttonColor={QSColors.teal}
          textColor={QSColors.white}
          style={styles.gotIt}
          contentStyle={styles.gotItContent}
          onPress={popPage}
        >
          GOT IT
        </Button>
      </SafeAreaView>
    </View>
  );
}

export function CampaignDetailsPage({ campaignId }: { campaignId: number }) {
  return (
    <BlocProvider
      type={CampaignBloc}
      create={() => {
        const bloc = new CampaignBloc();
        // Loading starts with the bloc's creation, so the view needs no effect of its own to ask
        // for the campaign.
        bloc.add(new CampaignDetailsRequested(campaignId));
        return bloc;
      }}
    >
      <CampaignDetailsPageView />
    </BlocProvider>
  );
}

/** The route; an id that is not a whole number (a hand-made address) is refused. */
export function CampaignDetailsRoute({ params }: RoutePageProps<'CampaignDetailsPage'>) {
  const { campaignId } = params;
  // Compared with null and not tested for truthiness, so an id of 0 still opens the page. Without
  // an id no bloc is created and no request is sent; the user gets a bar with just the close
  // button.
  if (campaignId === null) {
    return (
      <View style={styles.page}>
        <Appbar.Header>
          <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Back" />
        </Appbar.Header>
      </View>
    );
  }
  return <CampaignDetailsPage campaignId={campaignId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  banner: { width: '100%', height: 140, borderRadius: 8, marginBottom: 48 },
  title: { marginBottom: 24 },
  noInternet: { width: '100%', height: 180, marginBottom: 16 },
  centred: { textAlign: 'center' },
  spinner: { marginTop: 120 },
  end: { height: 64 },
  gotIt: { marginHorizontal: 16, marginVertical: 8, borderRadius: 8 },
  gotItContent: { height: 51 },
});
