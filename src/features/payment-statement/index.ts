// The opening of a payment statement, for the pages that name one.
export { openStatementPage } from './payment-statement-navigation';
