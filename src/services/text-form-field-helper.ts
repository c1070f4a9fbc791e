import { UserRepository } from '@/data/repositories/user-repository';
import { DateTimeHelper } from '@/services/date-time-helper';
import { identityCardYear } from '@/services/user-helper';

/** What the e-mail and referral-code checks need of the user repository. */
export interface AccountChecks {
  checkEmailExists(email: string): Promise<{ readonly success: boolean }>;
  checkReferralCodeValidity(code: string): Promise<{ readonly success: boolean }>;
}

// Local part: dot-separated runs of ordinary characters, or a quoted text. Domain: a bracketed
// IPv4 address, or dotted labels ending in a top-level name of two or more letters.
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;
const PHONE_PATTERN = /^[1-9]{1}[0-9]{8}(?:[0-9])?$/;
const HOLDER_NAME_PATTERN = /^[a-z A-Z]+$/;
const REGISTERED_ID_PATTERN = /^[A-Z0-9]+$/;
const DIGIT = /[0-9]/;

const isEmpty = (value: string | null | undefined): value is '' => value === '';
/** A required text of nothing but blanks counts as empty and gets the field's empty message. */
const isBlank = (value: string | null | undefined): boolean =>
  typeof value === 'string' && value.trim() === '';
const hasSpace = (value: string) => value.includes(' ');

/**
 * The shared checks of the app's form fields, each with its fixed messages, tried in order.
 * A missing text (null) passes unless a check says otherwise. Forms hand the functions over
 * unbound, so none of them reads `this`.
 */
export class TextFormFieldHelper {
  private static repository: AccountChecks | null = null;

  /** The user repository the checks ask; the app's singleton unless one is set. */
  static get userRepository(): AccountChecks {
    return this.repository ?? UserRepository.instance;
  }

  static set userRepository(repository: AccountChecks | null) {
    this.repository = repository;
  }

  static validateEmail(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please enter your email address';
    if (!EMAIL_PATTERN.test(value)) return 'Please enter a valid email address';
    return null;
  }

  static validatePassword(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isEmpty(value)) return 'Please enter your password';
    if (value.length < 8) return 'Please enter a password with at least 8 characters';
    if (hasSpace(value)) return 'No spaces allowed in password';
    return null;
  }

  static validateReenteredPassword(
    password: string | null | undefined,
    reentered: string | null | undefined,
  ): string | null {
    if (reentered === null || reentered === undefined || isEmpty(reentered))
      return 'Please re-enter your password';
    if (reentered !== password) return 'Password does not match';
    return null;
  }

  static validateReenteredEmail(
    email: string | null | undefined,
    reentered: string | null | undefined,
  ): string | null {
    if (email === null || email === undefined || reentered === null || reentered === undefined) return null;
    if (isEmpty(reentered)) return 'Please re-enter your email';
    if (reentered !== email) return 'Email does not match';
    return null;
  }

  static validatePhoneNumber(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please enter your phone number';
    if (value.startsWith('0')) return "Phone number cannot start with '0'";
    if (hasSpace(value)) return 'No spaces allowed in phone number';
    if (!PHONE_PATTERN.test(value)) return 'Please enter a valid phone number';
    return null;
  }

  static validateName(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please enter your name';
    if (DIGIT.test(value)) return 'Please enter a valid full name';
    return null;
  }

  static validateEmergencyName(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please enter emergency contact name';
    if (value.length > 39) return 'Name should be under 40 char';
    if (DIGIT.test(value)) return 'Please enter a valid name';
    return null;
  }

  static validatePoDReceiverName(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please enter receiver name';
    if (DIGIT.test(value)) return 'Please enter a valid name';
    return null;
  }

  static validateIdentificationNumber(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please enter your identification number';
    if (hasSpace(value)) return 'No spaces allowed in identification number';
    if (value.includes('-')) return 'No dashes allowed in identification number';
    if (value.length > 12) return 'Maximum 12 digits is allowed';
    if (TextFormFieldHelper.validateIsMalaysian(value) && !hasValidBirthDate(value))
      return 'Please insert a valid date of birth';
    return null;
  }

  static validatePostcode(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (value.length !== 5) return 'Please enter a valid postcode';
    return null;
  }

  static validateCity(value: string | null | undefined): string | null {
    return isBlank(value) ? 'Please enter your city' : null;
  }

  static validateCurrentAddress(value: string | null | undefined): string | null {
    return isBlank(value) ? 'Please enter your current address' : null;
  }

  static validateBankAccountNumber(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please enter your bank account number';
    if (hasSpace(value)) return 'No spaces allowed in bank account number';
    if (value.includes('-')) return 'No dashes allowed in bank account number';
    if (!DIGIT.test(value)) return 'Please enter a valid bank account number';
    return null;
  }

  static validateBankAccHolderName(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return "Please enter account holder's name";
    if (value.length > 39) return 'Name must be less than 40 characters';
    if (DIGIT.test(value)) return 'Please enter a valid full name';
    if (!HOLDER_NAME_PATTERN.test(value)) return "No special characters allowed in account holder's name";
    return null;
  }

  static validateBankAccRegisteredID(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please enter the ID registered to your bank account';
    if (hasSpace(value)) return 'No spaces allowed in identification number';
    if (!REGISTERED_ID_PATTERN.test(value)) {
      return 'No special characters or small case allowed in identification number';
    }
    return null;
  }

  static validateQuestionLength(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (isBlank(value)) return 'Please ask a question';
    if (value.length < 10) return 'Min character count for the question is 10 characters';
    if (value.length > 100) return 'Max character count for the question is 100 characters';
    return null;
  }

  /** Whether an identity number is a MyKad number: 12 characters, the first a digit. */
  static validateIsMalaysian(value: string | null | undefined): boolean {
    return value !== null && value !== undefined && value.length === 12 && /^[0-9]/.test(value);
  }

  /** True when an account already uses `email`; a failed check reads as free. */
  static async verifyEmailExists(email: string): Promise<boolean> {
    const response = await TextFormFieldHelper.userRepository.checkEmailExists(email);
    return response.success;
  }

  /** True only when the code is not empty and the server knows it; a failed check reads as unknown. */
  static async verifyReferralCodeValidity(code: string | null | undefined): Promise<boolean> {
    if (!code) return false;
    const response = await TextFormFieldHelper.userRepository.checkReferralCodeValidity(code);
    return response.success;
  }
}

/** The number's YYMMDD, with its century, must name a real calendar day. */
function hasValidBirthDate(identityCard: string): boolean {
  const year = identityCardYear(identityCard);
  if (year === null) return false;
  const text = `${String(year).slice(0, 2)}${identityCard.slice(0, 6)}`;
  return new DateTimeHelper().isValidDate(text);
}
