// What the rest of the app uses of the EPF savings feature: its app-wide holders.
export { EpfDetailsBloc } from './epf-details-bloc';
export { EpfOptBloc } from './epf-opt-bloc';
export { EpfStatementTransactionsBloc } from './epf-statement-transactions-bloc';
