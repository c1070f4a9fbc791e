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
  '/training_details_page': notBuilt<{ sessionId: number; pushQAndAPage: boolean }>(),
  /** The quiz introduction after a training's materials. */
  '/training_test_intro_page': notBuilt<{ sessionId: number; moduleId: number }>(),
  /** `fromAccount`: opened from the Account tab's menu. */
  '/training_tab_list_page': notBuilt<{ fromAccount?: boolean; resultKey?: string }>(),
  BadgesPage: notBuilt<{ resultKey?: string }>(),
  IncentivePage: notBuilt<{ resultKey?: string }>(),
  PostersPage: notBuilt<{ resultKey?: string }>(),
  /** What follows a passed training quiz; `fromTeams`: opened from the teams page. */
  QuillsterTrainingPostResultPage: notBuilt<{
    fromTeams: boolean;
    hasAdditionalRequirements: boolean;
    sessionId: number | null;
  }>(),
  /** The tab it opens on (1: the reward status). */
  ReferralPage: notBuilt<{ tabIndex?: number; resultKey?: string }>(),
  TeamsPage: notBuilt<{ resultKey?: string }>(),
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
