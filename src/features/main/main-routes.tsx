import React from 'react';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { NotificationRepository } from '@/data/repositories/notification-repository';
import { Repository } from '@/data/repositories/repository';
import { BannerBloc, BannerFetched } from '@/features/banner';
import { NotificationPreferencesBloc } from '@/features/notification-preferences';
import { NotificationsBloc, FetchNotifications } from '@/features/notifications';
import { textParam, type PageProps, type RouteTable } from '@/navigation/routes';

import { MainBloc } from './main-bloc';
import { MainPage } from './main-page';

function createBannerBloc(): BannerBloc {
  const bloc = new BannerBloc(Repository.instance);
  bloc.add(new BannerFetched());
  return bloc;
}

/** The holders the main page lives with; with `fetchNotifications` the list is fetched as soon as its holder is made. */
function MainPageHolders({
  fetchNotifications,
  children,
}: {
  fetchNotifications: boolean;
  children: React.ReactNode;
}) {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="notifications"
          type={NotificationsBloc}
          create={() => {
            const bloc = new NotificationsBloc(NotificationRepository.instance);
            if (fetchNotifications) bloc.add(new FetchNotifications());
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
      {children}
    </MultiBlocProvider>
  );
}

/** The main page as the root shows it for a signed-in worker, with the holders it lives with. */
export function AuthorizedMainPage({ data }: { data: Record<string, unknown> | null }) {
  return (
    <MainPageHolders fetchNotifications={false}>
      <MainPage data={data} />
    </MainPageHolders>
  );
}

/** The named route "/main". */
function MainRoute() {
  return (
    <MainPageHolders fetchNotifications>
      <MainPage />
    </MainPageHolders>
  );
}

/** The routes of this feature and their params. */
export interface MainRouteParams {
  '/main': undefined;
  /** Answers its opener when the worker has answered the prompt. */
  AppTrackingTransparencyPage: { resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends MainRouteParams {}
}

/** The pages of this feature by route name, for the app's route table. */
export const mainRoutes: RouteTable<MainRouteParams> = {
  '/main': { load: async () => MainRoute },
  AppTrackingTransparencyPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => {
      const { AppTrackingTransparencyPage } = await import('./app-tracking-page');
      return function AppTrackingRoute({
        params,
      }: PageProps<MainRouteParams['AppTrackingTransparencyPage']>) {
        return <AppTrackingTransparencyPage resultKey={params.resultKey} />;
      };
    },
  },
};
