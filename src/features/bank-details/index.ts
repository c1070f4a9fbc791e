// The bank-details holder, for the application's bank form.
export {
  BankDetailsBloc,
  BankDetailsError,
  BankDetailsLoaded,
  FetchNewBankDetails,
} from './bank-details-bloc';
