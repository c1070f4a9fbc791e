// What the rest of the app uses of the EPF savings feature: its app-wide holders and the
// introduction the main page shows.
export { EpfDetailsBloc } from './epf-details-bloc';
export { EpfIntroduction } from './epf-introduction';
export { EpfOptBloc } from './epf-opt-bloc';
export { EpfStatementTransactionsBloc } from './epf-statement-transactions-bloc';
