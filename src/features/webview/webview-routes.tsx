import React, { useEffect, useState } from 'react';

import { useBlocState } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import {
  idParam,
  textParam,
  type PageProps,
  type RouteDefinition,
  type RouteTable,
} from '@/navigation/routes';
import {
  ANNOUNCEMENT_ROUTE,
  mayOpenFromLink,
  recordRefusedAddress,
  takeFetchedAnnouncement,
  useHandedAddress,
  WEB_PAGE_KINDS,
  webPageAddress,
  webviewRouteName,
  type WebPageKind,
  type WebviewResult,
} from '@/navigation/web-pages';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

/**
 * An in-app web page; it answers its opener. `key`: the address the app handed it, in memory.
 * `url`: an address given in a link, loaded only when it is the kind's own or on the app's own
 * sites (the kind's own without one).
 */
export interface WebviewParams {
  key?: string;
  url?: string;
  /** The link named an address the page may not load: it is not kept, and the page shows the error view. */
  refused?: boolean;
  resultKey?: string;
}

/** A link's address, kept only when the page may load it from a link. */
function linkedParams(kind: WebPageKind, url: string | undefined): Pick<WebviewParams, 'url' | 'refused'> {
  if (url === undefined || url === '') return {};
  return mayOpenFromLink(kind, url) ? { url } : { refused: true };
}

/** The announcement page: the announcement by id (null: an address whose id is not a whole number). */
export interface AnnouncementParams {
  announcementId: number | null;
  resultKey?: string;
}

/** The in-app web pages by route name ("/webview/" and the kind), and the announcement page. */
export type WebviewRouteParams = { [Kind in WebPageKind as `/webview/${Kind}`]: WebviewParams } & {
  [ANNOUNCEMENT_ROUTE]: AnnouncementParams;
};

declare module '@/navigation/routes' {
  interface RouteParams extends WebviewRouteParams {}
}

/** The page's close: a result goes to the opener; without one it is the back control's. */
function useClose(resultKey: string | undefined): (result?: WebviewResult) => void {
  const closeWith = usePageResult(resultKey);
  return (result) => (result === undefined ? popPage() : closeWith(result));
}

function webviewRoute(kind: WebPageKind): RouteDefinition<WebviewParams> {
  return {
    params: (raw) => ({
      key: textParam(raw.key),
      ...linkedParams(kind, textParam(raw.url)),
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => {
      const { WebviewPage } = await import('./webview-page');

      /** The address the app handed the page; without it (a reload) the page closes. */
      function HandedAddressRoute({ params }: PageProps<WebviewParams>) {
        const close = useClose(params.resultKey);
        const address = useHandedAddress(params.key);
        return address === null ? null : <WebviewPage kind={kind} url={address} close={close} />;
      }

      /** An address from the page's own web address: the kind's own, or on the app's sites. */
      function LinkedAddressRoute({ params }: PageProps<WebviewParams>) {
        const close = useClose(params.resultKey);
        const isRefused = params.refused === true;
        useEffect(() => {
          if (isRefused) recordRefusedAddress(kind, 'an outside address in its link');
        }, [isRefused]);
        return (
          <WebviewPage
            kind={kind}
            url={isRefused ? null : webPageAddress(kind, params.url)}
            isRefused={isRefused}
            close={close}
          />
        );
      }

      return function WebviewRoute(props: PageProps<WebviewParams>) {
        return props.params.key !== undefined ? (
          <HandedAddressRoute {...props} />
        ) : (
          <LinkedAddressRoute {...props} />
        );
      };
    },
  };
}

/** An announcement fetched by its opener, or here when the page was opened by its address. */
async function loadAnnouncementRoute() {
  const [{ WebviewPage }, { AnnouncementCubit, AnnouncementFailed, AnnouncementLoaded }] = await Promise.all([
    import('./webview-page'),
    import('./announcement-cubit'),
  ]);
  return function AnnouncementRoute({ params }: PageProps<AnnouncementParams>) {
    const close = useClose(params.resultKey);
    const id = params.announcementId;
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
    return <CentredSpinner />;
  };
}

/** The in-app web pages and the announcement page, for the app's route table. */
export const webviewRoutes = {
  ...(Object.fromEntries(
    WEB_PAGE_KINDS.map((kind) => [webviewRouteName(kind), webviewRoute(kind)]),
  ) as RouteTable<Omit<WebviewRouteParams, typeof ANNOUNCEMENT_ROUTE>>),
  [ANNOUNCEMENT_ROUTE]: {
    params: (raw) => ({ announcementId: idParam(raw.announcementId), resultKey: textParam(raw.resultKey) }),
    load: loadAnnouncementRoute,
  },
} satisfies RouteTable<WebviewRouteParams>;
