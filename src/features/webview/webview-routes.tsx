import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import { idOf } from '@/navigation/app-routing';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import {
  ANNOUNCEMENT_ROUTE,
  takeFetchedAnnouncement,
  WEB_PAGE_KINDS,
  webPageAddress,
  webviewRouteName,
  type WebviewResult,
} from '@/navigation/web-pages';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

import { AnnouncementCubit, AnnouncementFailed, AnnouncementLoaded } from './announcement-cubit';
import { WebviewPage } from './webview-page';

function useParams(): Record<string, unknown> {
  return (useRoute().params ?? {}) as Record<string, unknown>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The page's close: a result goes to the opener; without one it is the back control's. */
function useClose(resultKey: string | undefined): (result?: WebviewResult) => void {
  const closeWith = usePageResult(resultKey);
  return (result) => (result === undefined ? popPage() : closeWith(result));
}

function webviewRoute(kind: string): React.ComponentType {
  return function WebviewRoute() {
    const params = useParams();
    const close = useClose(text(params.resultKey));
    return <WebviewPage kind={kind} url={webPageAddress(kind, text(params.url))} close={close} />;
  };
}

/** An announcement fetched by its opener, or here when the page was opened by its address. */
function AnnouncementRoute() {
  const params = useParams();
  const close = useClose(text(params.resultKey));
  const id = idOf(params.announcementId);
  const [cubit] = useState(() => new AnnouncementCubit(Repository.instance));
  const state = useBlocState(cubit);
  useEffect(() => {
    if (id !== null) void cubit.load(id, takeFetchedAnnouncement(id));
    return () => void cubit.close();
  }, [cubit, id]);

  // A hand-made address without an announcement's id shows the error page.
  if (id === null) return <QSErrorOrEmptyContainer />;
  if (state instanceof AnnouncementLoaded) {
    return <WebviewPage kind="announcement" announcement={state.announcement} close={close} />;
  }
  if (state instanceof AnnouncementFailed) {
    return <QSErrorOrEmptyContainer isDescriptionCentered description={state.message ?? undefined} />;
  }
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** The in-app web pages by route name ("/webview/" and the kind), and the announcement page. */
export const webviewRoutes: Record<string, React.ComponentType> = {
  ...Object.fromEntries(WEB_PAGE_KINDS.map((kind) => [webviewRouteName(kind), webviewRoute(kind)])),
  [ANNOUNCEMENT_ROUTE]: AnnouncementRoute,
};

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
