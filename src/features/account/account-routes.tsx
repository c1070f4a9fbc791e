import { useRoute } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { AccountRoutes } from './account-navigation';
import { AccountAppBar, PageSpinner, useLoadedUser } from './account-page-parts';
import { HelpSupportPage } from './help-support-page';
import { MyAccountPage } from './my-account-page';
import { PrivacyPage } from './privacy-page';
import { ReviewsPage } from './reviews-page';
import { SettingsPage } from './settings-page';

function useResultKey(): string | undefined {
  const { resultKey } = (useRoute().params ?? {}) as { resultKey?: unknown };
  return typeof resultKey === 'string' ? resultKey : undefined;
}

function MyAccountRoute() {
  return <MyAccountPage resultKey={useResultKey()} />;
}

// The pages below show the signed-in user as the app-wide holder has it, rather than from
// the address: a web address carries ids and texts, not a user's reviews.
function SettingsRoute() {
  const user = useLoadedUser();
  if (!user) return <Waiting title="Settings" />;
  return <SettingsPage emailNotification={user.emailNotification} />;
}

function ReviewsRoute() {
  const resultKey = useResultKey();
  const user = useLoadedUser();
  if (!user) return <Waiting title="Review" />;
  return <ReviewsPage reviews={user.reviews} rating={user.rating} resultKey={resultKey} />;
}

function Waiting({ title }: { title: string }) {
  return (
    <View style={{ flex: 1 }}>
      <AccountAppBar title={title} />
      <PageSpinner />
    </View>
  );
}

/** The pages of this feature by route name, for the app's route table. */
export const accountRoutes: Record<string, React.ComponentType> = {
  [AccountRoutes.myAccount]: MyAccountRoute,
  [AccountRoutes.settings]: SettingsRoute,
  [AccountRoutes.privacy]: PrivacyPage,
  [AccountRoutes.reviews]: ReviewsRoute,
  [AccountRoutes.helpSupport]: HelpSupportPage,
};
