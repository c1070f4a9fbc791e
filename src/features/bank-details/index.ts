// The bank-details holder, for the application's bank form and the account's bank page.
export {
  BankDetailsBloc,
  BankDetailsError,
  BankDetailsLoaded,
  BankDetailsSubmitted,
  FetchBankDetails,
  FetchNewBankDetails,
  UpdateBankDetails,
  type BankDetailsRepository,
  type LoadedBankDetails,
} from './bank-details-bloc';
