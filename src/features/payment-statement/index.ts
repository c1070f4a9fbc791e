// The payment page, the statements and a statement's breakdown: what other features and the
// app's route table use of them.
export { paymentStatementRoutes, type PaymentStatementRouteParams } from './payment-statement-routes';
