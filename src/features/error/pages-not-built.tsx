import { useRoute } from '@react-navigation/native';
import React from 'react';

import { usePageResult } from '@/navigation/page-navigation';
import { textParam, type PageProps, type ParamsReader, type RouteDefinition } from '@/navigation/routes';

import { ErrorRoutePage } from './error-route-page';

// Names that do not read well from the route's own name.
const TITLES: Readonly<Record<string, string>> = {
  '/epf': 'EPF',
  '/pods': 'Savings',
  '/test_contents_page': 'Training Test',
  '/training_tab_list_page': 'Trainings',
  EpfContributionStatementPage: 'EPF Contribution Statement',
  EpfSavingsPage: 'EPF Savings',
  FaqPage: 'FAQ',
  DeleteAccountReasonsPage: 'Delete Account',
  IncentivePage: 'Incentives',
};

/** A page's title as the worker reads it: "PerformanceHistoryPage" is "Performance History". */
export function pageTitle(routeName: string): string {
  return (
    TITLES[routeName] ??
    routeName
      .replace(/^\//, '')
      .replace(/_page$|Page$/, '')
      .replace(/_/g, ' ')
      .replace(/([a-z])([A-Z])/g, '$1 $2')
      .replace(/\b[a-z]/g, (c) => c.toUpperCase())
  );
}

// An opener waiting for the page (`pushForResult`) hears it close; a title the link gives wins.
function PageNotBuilt({ params }: PageProps<{ resultKey?: string; title?: string }>) {
  usePageResult(params.resultKey);
  const { name } = useRoute();
  return <ErrorRoutePage missingPage={params.title ?? pageTitle(name)} />;
}

/** The route of a page not built yet, with the params its openers push. */
type NotBuilt<P> = RouteDefinition<P> & { readonly pushedParams?: (params: P) => void };

// The error page reads only the result key of the params.
export function notBuilt<P = undefined>(): NotBuilt<P> {
  const params: ParamsReader<{ resultKey?: string; title?: string }> = (raw) => ({
    resultKey: textParam(raw.resultKey),
    title: textParam(raw.title),
  });
  return { params, load: async () => PageNotBuilt } as unknown as NotBuilt<P>;
}

/**
 * Pages that links, pushes, notifications and menus already open but that are not built yet:
 * each opens the error page under its own name (and web path), from a line such as
 * `TeamsPage: notBuilt<{ resultKey?: string }>()`. Building the page moves its line, with these
 * params, to its feature's route table. Every page is built at present.
 */
export const pagesNotBuilt = {};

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
