import { isValid } from 'date-fns/isValid';

import { UserRepository } from '@/data/repositories/user-repository';
import type { User } from '@/models/user';
import { crashReporter } from '@/platform/crash-reporter';

const RIDE_NAMES: ReadonlyMap<number, string> = new Map([
  [0, 'no vehicle'],
  [1, 'bike'],
  [2, 'car'],
  [3, 'suv'],
  [8, 'bike bag'],
]);

interface StoredUserSource {
  getUser(): Promise<User>;
}

/** The year of a MyKad number's "YY": born 2000 onwards when it starts with 0 or 1. */
export function identityCardYear(identityCard: string): number | null {
  const match = /^(\d)(\d)/.exec(identityCard);
  if (!match) return null;
  const century = match[1] === '0' || match[1] === '1' ? 2000 : 1900;
  return century + Number(match[1] + match[2]);
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Whole calendar years from `dob` to today; a birthday not yet reached this year does not count. */
function ageInYears(dob: Date): number {
  const now = today();
  let years = now.getFullYear() - dob.getFullYear();
  const birthdayPassed =
    now.getMonth() > dob.getMonth() || (now.getMonth() === dob.getMonth() && now.getDate() >= dob.getDate());
  if (!birthdayPassed) years -= 1;
  return years;
}

/** "yyyy-MM-dd" (a time may follow) as a local day; null unless it names a real day. */
function readDob(text: string): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})(?:$|[T ])/.exec(text.replaceAll('-', ''));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Facts about the user: from the identity card, the age checks, referral code and vehicles. */
export class UserHelper {
  /**
   * The birth date coded in a MyKad number (YYMMDD first), as a local day. The number is not
   * checked; null only when its first six characters are not digits.
   */
  static getDOBFromIC(identityCard: string | null | undefined): Date | null {
    const match = /^\d{2}(\d{2})(\d{2})/.exec(identityCard ?? '');
    const year = identityCardYear(identityCard ?? '');
    if (!match || year === null) return null;
    return new Date(year, Number(match[1]) - 1, Number(match[2]));
  }

  /** "Male" for an odd last digit, "Female" for an even one; "" when it is not a digit. */
  static getGenderFromIC(identityCard: string | null | undefined): string {
    const last = (identityCard ?? '').slice(-1);
    if (!/^\d$/.test(last)) return '';
    return Number(last) % 2 === 1 ? 'Male' : 'Female';
  }

  static checkQuillsterAgeEligibility(dob: Date | null | undefined): boolean {
    if (!dob || !isValid(dob)) return false;
    return ageInYears(dob) >= 18;
  }

  /** Malaysians from their 18th birthday up to the day before their 65th. */
  static checkInsuranceEligibility(
    dob: string | null | undefined,
    malaysian: boolean | null | undefined,
  ): boolean {
    if (dob === null || dob === undefined || malaysian === null || malaysian === undefined) return false;
    const date = readDob(dob);
    if (!date || !malaysian) return false;
    const age = ageInYears(date);
    return age >= 18 && age < 65;
  }

  /** The stored user's referral code, or "". */
  static async getReferralCode(users: StoredUserSource = UserRepository.instance): Promise<string> {
    try {
      return (await users.getUser()).referralCode ?? '';
    } catch (error) {
      // Callers only hide their share action without a code; the store's failure is still seen.
      void Promise.resolve(
        crashReporter.recordError(error, { reason: 'stored user unreadable', fatal: false }),
      ).catch(() => {});
      return '';
    }
  }

  static convertRideIdsToReadableList(rideIds: readonly number[] | null | undefined): string[] {
    return (rideIds ?? []).map((id) => RIDE_NAMES.get(id) ?? '');
  }
}
