// The opening of the My Savings hub and of the savings partner's page.
export { openMySavingsPage, openPodsPage } from './my-savings-navigation';
