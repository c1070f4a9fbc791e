import { useRoute } from '@react-navigation/native';
import React from 'react';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { NotificationRepository } from '@/data/repositories/notification-repository';
import { Repository } from '@/data/repositories/repository';
import { BannerBloc } from '@/features/banner/banner-bloc';
import { BannerFetched } from '@/features/banner/banner-event';
import { NotificationPreferencesBloc } from '@/features/notification-preferences/notification-preferences-bloc';
import { NotificationsBloc } from '@/features/notifications/notifications-bloc';
import { FetchNotifications } from '@/features/notifications/notifications-event';

import { APP_TRACKING_PAGE, AppTrackingTransparencyPage } from './app-tracking-page';
import { MainBloc } from './main-bloc';
import { MainPage } from './main-page';

function createBannerBloc(): BannerBloc {
  const bloc = new BannerBloc(Repository.instance);
  bloc.add(new BannerFetched());
  return bloc;
}

/** The main page as the root shows it for a signed-in worker, with the holders it lives with. */
export function AuthorizedMainPage({ data }: { data: Record<string, unknown> | null }) {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="notifications"
          type={NotificationsBloc}
          create={() => new NotificationsBloc(NotificationRepository.instance)}
        />,
        <BlocProvider key="banner" type={BannerBloc} create={createBannerBloc} />,
        <BlocProvider key="main" type={MainBloc} create={() => new MainBloc()} />,
        <BlocProvider
          key="notificationPreferences"
          type={NotificationPreferencesBloc}
          create={() => new NotificationPreferencesBloc()}
        />,
      ]}
    >
      <MainPage data={data} />
    </MultiBlocProvider>
  );
}

/** The named route "/main": the list is fetched as soon as its holder is made. */
function MainRoute() {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="notifications"
          type={NotificationsBloc}
          create={() => {
            const bloc = new NotificationsBloc(NotificationRepository.instance);
            bloc.add(new FetchNotifications());
            return bloc;
          }}
        />,
        <BlocProvider key="banner" type={BannerBloc} create={createBannerBloc} />,
        <BlocProvider key="main" type={MainBloc} create={() => new MainBloc()} />,
        <BlocProvider
          key="notificationPreferences"
          type={NotificationPreferencesBloc}
          create={() => new NotificationPreferencesBloc()}
        />,
      ]}
    >
      <MainPage />
    </MultiBlocProvider>
  );
}

function AppTrackingRoute() {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const resultKey = typeof params.resultKey === 'string' ? params.resultKey : undefined;
  return <AppTrackingTransparencyPage resultKey={resultKey} />;
}

/** The pages of this feature by route name, for the app's route table. */
export const mainRoutes: Record<string, React.ComponentType> = {
  '/main': MainRoute,
  [APP_TRACKING_PAGE]: AppTrackingRoute,
};
