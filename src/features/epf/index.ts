// What the rest of the app uses of the EPF savings feature: its app-wide holders, the
// introduction the main page shows and the opening of its pages.
export { EpfDetailsBloc } from './epf-details-bloc';
export { EpfIntroduction } from './epf-introduction';
export { openEpfContributionStatementPage, openEpfSavingsPage } from './epf-navigation';
export { EpfOptBloc } from './epf-opt-bloc';
export { EpfStatementTransactionsBloc } from './epf-statement-transactions-bloc';
