import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FirstEnterAccountGuide } from './first-enter-account-guide';
import { FirstEnterFindJobsGuide } from './first-enter-find-jobs-guide';

/** Which guide the overlay shows: over the main page, or over the account page. */
export enum OnboardingPage {
  account = 'account',
  videos = 'videos',
}

export interface OnboardingScreenProps {
  page: OnboardingPage;
  onAccountTapped?: () => void;
  onVideosTapped?: () => void;
  onDismissed: () => void;
  /** Over the account page: where the real How-to Videos row ends, measured from the bottom. */
  videosRowBottom?: number | null;
}

/** The first-enter overlay; the owning page lays it over everything and removes it again. */
export function OnboardingScreen({
  page,
  onAccountTapped,
  onVideosTapped,
  onDismissed,
  videosRowBottom,
}: OnboardingScreenProps) {
  let guide: React.ReactNode = null;
  if (page === OnboardingPage.account && onAccountTapped) {
    guide = <FirstEnterFindJobsGuide onAccountTapped={onAccountTapped} onDismissed={onDismissed} />;
  } else if (page === OnboardingPage.videos && onVideosTapped) {
    guide = (
      <FirstEnterAccountGuide
        onVideosTapped={onVideosTapped}
        onDismissed={onDismissed}
        rowBottom={videosRowBottom}
      />
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="onboarding_screen">
      {guide}
    </View>
  );
}
