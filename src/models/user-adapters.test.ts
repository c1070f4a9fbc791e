/*
 * Checks that the user records survive the store's binary form. One registry, filled from
 * userRecordAdapters when the module loads, serves both the writer and the reader, so a record
 * whose adapter is missing from that list fails here. The cases compare field values, the classes
 * of nested records and the JSON form of a date filter.
 */
import { ValueReader, ValueWriter } from '@/data/store/tagged-values';
import { TypeRegistry } from '@/data/store/type-registry';

import { DateFilter } from './date-filter';
import {
  DemeritSummary,
  DemeritSummaryExpiry,
  NotificationWarning,
  QuillsterDetails,
  QuillsterViolation,
  Review,
  User,
} from './user';
import { userRecordAdapters } from './user-adapters';

const registry = new TypeRegistry();
for (const adapter of userRecordAdapters) registry.register(adapter);

/**
 * The cast is not checked at run time: the reader returns whatever class the stored type id leads
 * to, so a test that cares about the class must assert it.
 */
function roundTrip<T>(value: T): T {
  const writer = new ValueWriter(registry);
  writer.writeValue(value);
  return new ValueReader(registry, writer.toBytes()).readValue() as T;
}

/**
 * Zeros, empty texts and false stand among the values on purpose: a writer that took a falsy value
 * for an absent one would turn completedJob 0 into null and fail. The second review has no fields
 * set, and the emoji needs more than one UTF-16 unit.
 */
const fullUser = new User({
  id: 42,
  completedJob: 0,
  totalEarnings: 1234,
  monthsOnboard: 5,
  monthsAsQuillster: 4,
  rating: 4.75,
  ratingCount: 12,
  fullName: 'Nur Aisyah',
  email: 'a@x.my',
  avatar: '',
  phoneNumber: '+60123456789',
  about: 'Suka 🛵',
  referralCode: 'ABC',
  emailNotification: false,
  rides: [0, 1, 8],
  reviews: [new Review({ comment: 'Great', writer: 'Ben', date: '2024-02-01T10:00:00' }), new Review()],
  isQuillster: true,
  dob: '1990-05-06',
  malaysian: true,
  authToken: 'token-on-disk-only-in-this-test',
  identification: '900506',
  isPhoneVerified: true,
  hasApplication: false,
  isV2Application: true,
  newUser: false,
  quillsterDetails: new QuillsterDetails({ acceptNonHalalJobs: false }),
  totalJobClaimed: 9,
  roles: ['delivery', ''],
  hasOnboardedEpf: true,
  completionsCount: 3,
  completionsPercentage: 66.5,
  demeritSummary: new DemeritSummary({
    totalPoints: 3,
    maxPoints: 10,
    expiry: new DemeritSummaryExpiry({ point: 1, days: 30 }),
  }),
});

describe('stored forms of the user records', () => {
  test.each([
    ['a user with every field set', fullUser],
    ['a user with every field null', new User()],
    ['a user with empty lists', new User({ rides: [], roles: [], reviews: [] })],
  ])('%s reads back field for field', (_, user) => {
    const read = roundTrip(user);
    expect(read).toBeInstanceOf(User);
    expect(read.toFields()).toEqual(user.toFields());
  });

  // Comparing with toEqual ignores classes, so a nested record read back as a plain object would
  // pass the test above; these assertions catch it.
  test('nested records read back as their own classes', () => {
    const read = roundTrip(fullUser);
    expect(read.reviews?.[0]).toBeInstanceOf(Review);
    expect(read.quillsterDetails).toBeInstanceOf(QuillsterDetails);
    expect(read.demeritSummary?.expiry).toBeInstanceOf(DemeritSummaryExpiry);
  });

  test.each([
    ['date filter', new DateFilter({ type: 'custom', startDate: '2024-01-01', endDate: null })],
    [
      'legacy violation',
      new QuillsterViolation({
        intValue: 2,
        textValue: 't',
        warnings: [new NotificationWarning({ firstValue: 1, secondValue: 2 })],
      }),
    ],
  ])('the %s reads back', (_, record) => {
    expect(roundTrip(record)).toEqual(record);
  });

  test('a date filter without a type writes "all" in its JSON form', () => {
    expect(new DateFilter().toJson()).toEqual({ type: 'all', start_date: '', end_date: '' });
  });
});
