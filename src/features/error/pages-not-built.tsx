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

/**
 * Pages that links, pushes, notifications and menus already open but that are not built yet:
 * each opens the error page under its own name (and web path). Every page is built at present.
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
