/*
 * Pins down how a user is built from the two reply shapes, and how users are compared, copied and
 * written back. The full reply goes through User.fromJson, which fills defaults for some missing
 * keys; the sign-in reply goes through User.fromSignUpOrInJson, which reads a shorter set of
 * fields and leaves the others null. The token and the phone and application flags come only from
 * the second.
 */
import { DemeritSummary, QuillsterDetails, Review, User, UserStatus, userStatusText } from './user';

/**
 * Wraps the fields in "data", where fromJson looks for the user, so each case lists only the keys
 * it is about.
 */
const v2 = (data: Record<string, unknown>) => User.fromJson({ data });

describe('User.fromJson', () => {
  test('reads a full v2 reply', () => {
    const user = v2({
      id: 42,
      quillster_completed_job_count: 7,
      quillster_tip_earned: 350,
      months_onboard: 3,
      months_as_quillster: 2,
      rating: 5,
      rating_count: 9,
      name: 'Aisyah',
      email: 'a@x.my',
      avatar_v2: 'https://img/v2.png',
      avatar: 'https://img/v1.png',
      phone_number: '+60123456789',
      about: 'Hi',
      referral_code: 'ABC',
      email_notifications: true,
      rides: [1, 8],
      reviews: [{ comment: 'Great', writer: 'Ben', date: '2024-02-01' }],
      verified_quillster: true,
      dob: '1990-05-06',
      malaysian: true,
      identification: '900506-10-1234',
      quillster_details: { accept_non_halal_jobs: false },
      total_job_claimed: 11,
      quillster_roles: ['delivery', 'helper'],
      epf_onboarded_before: false,
      completions: { count: 5, percentage: 83 },
      violations: { total_points: 3, max_points: 10, expiry: { point: 1, days: 20 } },
      auth_token: 'ignored',
    });
    // The reply carries an auth_token, yet authToken must be null: the full reply's field has no
    // JSON key, so a later merge cannot overwrite the token from sign-in. The same holds for
    // isPhoneVerified and newUser.
    expect(user.toFields()).toMatchObject({
      id: 42,
      completedJob: 7,
      totalEarnings: 350,
      rating: 5,
      fullName: 'Aisyah',
      avatar: 'https://img/v2.png',
      phoneNumber: '+60123456789',
      rides: [1, 8],
      roles: ['delivery', 'helper'],
      quillsterDetails: new QuillsterDetails({ acceptNonHalalJobs: false }),
      completionsCount: 5,
      completionsPercentage: 83,
      authToken: null,
      isPhoneVerified: null,
      newUser: null,
    });
    expect(user.reviews).toEqual([new Review({ comment: 'Great', writer: 'Ben', date: '2024-02-01' })]);
    expect(user.demeritSummary?.expiry).toMatchObject({ point: 1, days: 20 });
  });

  // A missing key and a mistyped one differ. Without "completions" the count is 0, but {
  // percentage: 1.5 } has the object and lacks its count, which gives null. Missing worker details
  // become acceptNonHalalJobs true, while a rating of '4.5' is not converted and gives null.
  test.each([
    ['avatar_v2 null takes avatar', { avatar_v2: null, avatar: 'a.png' }, 'avatar', 'a.png'],
    ['both avatars null give ""', { avatar_v2: null, avatar: null }, 'avatar', ''],
    ['no completions gives count 0', {}, 'completionsCount', 0],
    ['no completions gives percentage 0.0', {}, 'completionsPercentage', 0],
    ['completions without percentage gives 0.0', { completions: { count: 5 } }, 'completionsPercentage', 0],
    ['completions without count gives null', { completions: { percentage: 1.5 } }, 'completionsCount', null],
    ['reviews [] gives []', { reviews: [] }, 'reviews', []],
    ['no reviews gives []', {}, 'reviews', []],
    [
      'no worker details accepts non-halal jobs',
      {},
      'quillsterDetails',
      new QuillsterDetails({ acceptNonHalalJobs: true }),
    ],
    ['no violations gives null', {}, 'demeritSummary', null],
    ['rides that is not a list gives null', { rides: 'car' }, 'rides', null],
    ['rides drops elements that are not integers', { rides: [1, '2', 2.5, null, 3] }, 'rides', [1, 3]],
    ['a mistyped rating gives null', { rating: '4.5' }, 'rating', null],
    ['a mistyped id gives null', { id: '42' }, 'id', null],
    ['violations that is not an object gives null', { violations: [1] }, 'demeritSummary', null],
  ] as const)('%s', (_, data, field, expected) => {
    expect(v2(data as Record<string, unknown>)[field]).toEqual(expected);
  });

  // The expiry falls back to a record read from {}, so callers can read expiry.days without a null
  // check on expiry once a summary exists.
  test('violations without expiry give an expiry whose values are empty', () => {
    const summary = v2({ violations: { total_points: 3, max_points: 10 } }).demeritSummary;
    expect(summary).toMatchObject({ totalPoints: 3, maxPoints: 10, expiry: { point: null, days: null } });
  });

  test.each([null, 'text', 7, [], { data: 'x' }])('survives the body %j', (body) => {
    expect(() => User.fromJson(body)).not.toThrow();
  });

  // toJson gives the content of "data" without the wrapper, so it is wrapped again before reading.
  // The dotted keys of the two completions fields must come back as one nested object, or count 2
  // would be read as 0.
  test('toJson is read back by fromJson', () => {
    const user = v2({
      id: 1,
      name: 'N',
      rides: [2],
      quillster_roles: ['r'],
      rating: 4.5,
      completions: { count: 2, percentage: 0.5 },
    });
    const again = User.fromJson({ data: user.toJson() });
    expect(again.equals(user)).toBe(true);
  });
});

describe('User.fromSignUpOrInJson', () => {
  test('reads the user and, from "data", the token and new-user flag only', () => {
    // "about" and "rides" are present under "user" but the sign-in form does not list them, so
    // they stay null. The defaults of the full reply do not apply either: quillsterDetails is null
    // here, not a record that accepts non-halal jobs.
    const user = User.fromSignUpOrInJson({
      data: {
        auth_token: 'tok',
        new_user: false,
        user: {
          id: 3,
          name: 'Ben',
          email: 'b@x.my',
          avatar: 'b.png',
          phone_num: '+6011',
          referral_code: 'R',
          verified_quillster: false,
          dob: '2000-01-01',
          malaysian: true,
          phone_verified: true,
          has_application: true,
          v2: true,
          about: 'not read here',
          rides: [1],
        },
      },
    });
    expect(user.toFields()).toMatchObject({
      id: 3,
      fullName: 'Ben',
      phoneNumber: '+6011',
      authToken: 'tok',
      newUser: false,
      isPhoneVerified: true,
      hasApplication: true,
      isV2Application: true,
      about: null,
      rides: null,
      demeritSummary: null,
      quillsterDetails: null,
    });
  });

  test('a reply without a user object gives a user without profile fields', () => {
    const user = User.fromSignUpOrInJson({ data: { auth_token: 'tok' } });
    expect(user.authToken).toBe('tok');
    expect(user.id).toBeNull();
  });
});

describe('User equality and copyWith', () => {
  // DemeritSummary and Review are not declared equatable, so two reads of one body give users that
  // differ, while two users sharing one summary instance are equal. QuillsterDetails is equatable
  // and compares by content. The order of rides counts: [1, 2] is not [2, 1].
  test('compares plain fields and lists by value, worker details by value, nested summaries by identity', () => {
    const base = {
      id: 1,
      rides: [1, 2],
      quillsterDetails: new QuillsterDetails({ acceptNonHalalJobs: true }),
    };
    expect(
      new User(base).equals(
        new User({
          ...base,
          rides: [1, 2],
          quillsterDetails: new QuillsterDetails({ acceptNonHalalJobs: true }),
        }),
      ),
    ).toBe(true);
    expect(new User(base).equals(new User({ ...base, rides: [2, 1] }))).toBe(false);
    const body = { data: { violations: { total_points: 1 }, reviews: [{ comment: 'c' }] } };
    expect(User.fromJson(body).equals(User.fromJson(body))).toBe(false);
    const summary = new DemeritSummary({ totalPoints: 1 });
    expect(new User({ demeritSummary: summary }).equals(new User({ demeritSummary: summary }))).toBe(true);
  });

  // Null and undefined are dropped before the merge: id stays 1 although undefined was passed, and
  // email: null cannot clear an email. The nested summary is carried over as the same instance,
  // which is why a copy without changes still equals its source.
  test('copyWith replaces given non-null values only', () => {
    const user = User.fromJson({ data: { id: 1, name: 'A', violations: {} } });
    expect(user.copyWith().equals(user)).toBe(true);
    const changed = user.copyWith({ fullName: 'B', email: null, id: undefined });
    expect([changed.id, changed.fullName, changed.demeritSummary]).toEqual([1, 'B', user.demeritSummary]);
  });
});

test('UserStatus text form', () => {
  expect(userStatusText(UserStatus.phoneNumberIsEmpty)).toBe('UserStatus.phoneNumberIsEmpty');
});
