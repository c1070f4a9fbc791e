/*
 * Covers how a hiring post is read from its two-part JSON, the post itself and the worker's
 * application, and how posts compare. Reading is lenient: a missing, mistyped or unreadable value
 * becomes null instead of failing the post, and a missing poster becomes an empty one. The closing
 * date is checked through its getter, which turns the stored text into a moment.
 */
import { HiringPost } from './hiring-post';

/**
 * Builds the envelope that fromJson reads. Null leaves the hiring_post key out altogether, which
 * differs from passing an empty object, and application is left out unless given.
 */
const post = (hiringPost: Record<string, unknown> | null, application?: Record<string, unknown>) =>
  HiringPost.fromJson({
    ...(hiringPost === null ? {} : { hiring_post: hiringPost }),
    ...(application ? { application } : {}),
  });

// Every field of a poster read from nothing is null but its picture's address.
const EMPTY_POSTER = {
  id: null,
  name: null,
  avatar: '',
  rating: null,
  posterId: null,
  completedJobs: null,
  status: null,
};

describe('HiringPost.fromJson', () => {
  test('a full post object', () => {
    const read = post(
      {
        id: 42,
        title: 'Warehouse Assistant',
        helper_type: 'warehouse_worker',
        employment_type: 'part_time',
        duration_months: 6,
        hours_per_week: 20,
        expire_at: '2025-03-31T23:59:59.000+08:00',
        city: 'Shah Alam',
        state: 'Selangor',
        country: 'Malaysia',
        salary_range_start: 1500,
        salary_range_end: 2500,
        salary_range_timeframe: 'month',
        description: 'Pack orders.',
        gender: 'any',
        age_range_start: 18,
        age_range_end: 35,
        additional_requirements: ['Own transport'],
        benefits: ['EPF and SOCSO'],
        poster: { id: 7, name: 'Chong Logistics', avatar: 'https://cdn.test/a.png' },
        public_id: 'hp16',
      },
      { is_eligible: true },
    );
    // Only the fields listed here are compared; others, such as city or gender, are not.
    expect(read).toMatchObject({
      id: 42,
      title: 'Warehouse Assistant',
      employmentType: 'part_time',
      durationMonths: 6,
      hoursPerWeek: 20,
      salaryRangeStart: 1500,
      additionalRequirements: ['Own transport'],
      benefits: ['EPF and SOCSO'],
      poster: { id: 7, name: 'Chong Logistics', avatar: 'https://cdn.test/a.png' },
      isEligible: true,
      publicId: 'hp16',
    });
    // 23:59:59 at +08:00 is 15:59:59 in UTC, and toISOString prints UTC, so the result is the same
    // in any machine's time zone.
    expect(read.closingDate?.toISOString()).toBe('2025-03-31T15:59:59.000Z');
  });

  test('without "hiring_post" only the poster (empty) and the eligibility are there', () => {
    const read = post(null, { is_eligible: false });
    expect(read.poster?.toFields()).toEqual(EMPTY_POSTER);
    expect(read.isEligible).toBe(false);
    // Taking out the two fields that hold a value leaves the rest to be checked in one go, so a
    // field added to the record later is covered as well.
    const { poster, isEligible, ...rest } = read.toFields();
    void poster;
    void isEligible;
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
    // With no application object the eligibility is unknown, so it is null rather than false.
    expect(post({}).isEligible).toBeNull();
  });

  // Each row holds a name, the post's fields, a function that picks the value to check, and the
  // expected result.
  test.each<[string, Record<string, unknown>, (p: HiringPost) => unknown, unknown]>([
    [
      'an empty requirement list stays empty',
      { additional_requirements: [] },
      (p) => p.additionalRequirements,
      [],
    ],
    ['absent requirements are missing', {}, (p) => p.additionalRequirements, null],
    [
      'benefits without requirements',
      { benefits: ['Meals'] },
      (p) => [p.benefits, p.additionalRequirements],
      [['Meals'], null],
    ],
    ['requirements without benefits', { additional_requirements: ['A'] }, (p) => p.benefits, null],
    ['a null closing date is missing', { expire_at: null }, (p) => p.closingDate, null],
    ['an unreadable closing date is missing', { expire_at: 'soon' }, (p) => p.closingDate, null],
    ['a mistyped number is missing', { salary_range_start: '1500' }, (p) => p.salaryRangeStart, null],
    ['a null poster is an empty one', { poster: null }, (p) => p.poster?.toFields(), EMPTY_POSTER],
  ])('%s', (_, fields, read, expected) => {
    expect(read(post(fields))).toEqual(expected);
  });

  test('a closing date without a zone is local time', () => {
    // getHours answers in local time, so 10 holds whichever zone the tests run in.
    expect(post({ expire_at: '2025-03-31T10:00:00' }).closingDate?.getHours()).toBe(10);
  });

  test('posts compare by their fields, their posters by identity', () => {
    const json = { hiring_post: { id: 1, title: 'A', poster: { id: 3 } } };
    const a = HiringPost.fromJson(json);
    // toFields hands over the same Poster object, so the copy is equal.
    expect(a.equals(new HiringPost(a.toFields()))).toBe(true);
    // A second read of the same JSON builds a new Poster with id 3; its values match but it is
    // another object, so the posts differ.
    expect(a.equals(HiringPost.fromJson(json))).toBe(false);
    expect(a.asApplied()).toMatchObject({ id: 1, isEligible: false, poster: a.poster });
  });
});
