// The opening of the performance history.
export { openPerformanceHistoryPage } from './quality-record-navigation';
