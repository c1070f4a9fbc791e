import React from 'react';

import { usePageResult } from '@/navigation/page-navigation';
import { textParam, type PageProps, type ParamsReader, type RouteDefinition } from '@/navigation/routes';

import { ErrorRoutePage } from './error-route-page';

// An opener waiting for the page (`pushForResult`) hears it close.
function PageNotBuilt({ params }: PageProps<{ resultKey?: string }>) {
  usePageResult(params.resultKey);
  return <ErrorRoutePage />;
}

/** The route of a page not built yet, with the params its openers push. */
type NotBuilt<P> = RouteDefinition<P> & { readonly pushedParams?: (params: P) => void };

// The error page reads only the result key of the params.
function notBuilt<P = undefined>(): NotBuilt<P> {
  const params: ParamsReader<{ resultKey?: string }> = (raw) => ({ resultKey: textParam(raw.resultKey) });
  return { params, load: async () => PageNotBuilt } as unknown as NotBuilt<P>;
}

/**
 * Pages that links, pushes, notifications and menus already open but that are not built yet:
 * each opens the error page under its own name (and web path). The issue that builds one moves
 * its line, with these params, to its feature's route table.
 */
export const pagesNotBuilt = {
  '/pods': notBuilt(),
  BadgesPage: notBuilt<{ resultKey?: string }>(),
  FaqPage: notBuilt(),
  HowToPage: notBuilt<{ resultKey?: string }>(),
  IncentivePage: notBuilt<{ resultKey?: string }>(),
  MySavingsPage: notBuilt<{ resultKey?: string }>(),
  PostersPage: notBuilt<{ resultKey?: string }>(),
  /** The tab it opens on (1: the reward status). */
  ReferralPage: notBuilt<{ tabIndex?: number; resultKey?: string }>(),
  ShareFeedbackPage: notBuilt<{ resultKey?: string }>(),
};

/** The params of the pages not built yet, read off their lines above. */
export type PagesNotBuiltParams = {
  [Name in keyof typeof pagesNotBuilt]: (typeof pagesNotBuilt)[Name] extends {
    pushedParams?: (params: infer P) => void;
  }
    ? P
    : never;
};

declare module '@/navigation/routes' {
  interface RouteParams extends PagesNotBuiltParams {}
}
