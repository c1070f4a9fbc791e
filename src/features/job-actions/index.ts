// The purple notice of the cancellation, which the failed pick-up page shows.
export { PurpleCancelContainer } from './purple-cancel-container';
