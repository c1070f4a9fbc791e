// The opening of the insurance page and of a purchase's receipt.
export { openInsurancePage, openReceiptPage } from './insurance-navigation';
