// The pages that show the signed-in user as the app-wide holder has it, rather than from the
// address: a web address carries ids and texts, not a user's reviews.
import React from 'react';
import { View } from 'react-native';

import { usePageResult } from '@/navigation/page-navigation';
import type { PageProps } from '@/navigation/routes';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { useLoadedUser } from './account-page-parts';
import { ReviewsPage } from './reviews-page';
import { SettingsPage } from './settings-page';

type Params = PageProps<{ resultKey?: string }>;

export function SettingsRoute({ params: { resultKey } }: Params) {
  usePageResult(resultKey);
  const user = useLoadedUser();
  if (!user) return <Waiting title="Settings" />;
  return <SettingsPage emailNotification={user.emailNotification} />;
}

export function ReviewsRoute({ params: { resultKey } }: Params) {
  usePageResult(resultKey);
  const user = useLoadedUser();
  if (!user) return <Waiting title="Review" />;
  return <ReviewsPage reviews={user.reviews} rating={user.rating} resultKey={resultKey} />;
}

function Waiting({ title }: { title: string }) {
  return (
    <View style={{ flex: 1 }}>
      <AccountAppBar title={title} />
      <CentredSpinner />
    </View>
  );
}
