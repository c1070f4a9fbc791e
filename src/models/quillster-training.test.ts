/*
 * These tests pin how a session reply becomes a record, how that record survives storage, and how
 * the unstored models parse. Most parse cases start from one complete sample session and replace
 * single top-level keys, so a failure points at the key that was changed. The storage test sends a
 * parsed session through a box over in-memory files and reads it back from a second box.
 */
import { Box } from '@/data/store/box';
import { recordAdapters, registrationOrder } from '@/data/store/record-adapters';
import { TypeRegistry } from '@/data/store/type-registry';
import { createMemoryByteFiles } from '@/platform/byte-files';

import {
  AdditionalRequirement,
  JobPreview,
  OverallRatings,
  PosterPreview,
  QuillsterTraining,
  Team,
  TestQSTrainingIntro,
} from './quillster-training';

/**
 * The spread replaces whole top-level keys: passing `poster` drops the sample poster entirely and
 * merges nothing into it. Passing `undefined` leaves the key present with that value, which the
 * readers treat like an absent key. The fractions 301.7 and 2.9 are there to show truncation.
 */
const session = (over: Record<string, unknown> = {}) => ({
  module_id: 12.0,
  session_id: 301.7,
  title: 'Packer',
  workspace_image: ['a.png'],
  expiry_at: '31 Jan 2027',
  status: 'available',
  filled: 3,
  max_capacity: 10,
  poster: { id: 5, name: 'Bakery', avatar: 'old.png', avatar_v2: 'new.png', kyc_verified: true },
  job: { description: 'Pack', benefits: ['Lunch'] },
  questions_and_answers: { items: [{ question_answer_id: 1, question: 'Q?', days_ago: 'today' }], total: 4 },
  reviews_and_ratings: { average_ratings: 4, total_ratings: 2.9, reviews: [{ review_id: 1, rating: 5 }] },
  ...over,
});

describe('QuillsterTraining.fromMap', () => {
  test('reads a whole session, truncating ids and widening ratings', () => {
    const training = QuillsterTraining.fromMap(session());
    expect(training.moduleId).toBe(12);
    expect(training.sessionId).toBe(301);
    expect(training.poster?.avatar).toBe('new.png');
    expect(training.items?.[0].question).toBe('Q?');
    expect(training.total).toBe(4);
    expect(training.reviewsAndRatings?.averageRatings).toBe(4);
    expect(training.reviewsAndRatings?.totalRatings).toBe(2);
    // The three empty lists have to be spelled out, because the constructor leaves a nullable list
    // null while `fromMap` turns a missing one into [].
    expect(training.job).toEqual(
      new JobPreview({
        description: 'Pack',
        benefits: ['Lunch'],
        requirements: [],
        availability: [],
        timing: [],
      }),
    );
  });

  // Each row gives the override, then the expected items and total. A null list of items stays
  // null, but a null or absent questions object gives an empty list, so the two states must not be
  // merged.
  test.each([
    ['no questions object', { questions_and_answers: undefined }, [], null],
    ['a null questions object', { questions_and_answers: null }, [], null],
    ['items null', { questions_and_answers: { items: null, total: 2 } }, null, 2],
    ['no items key', { questions_and_answers: { total: 1 } }, [], 1],
  ])('questions: %s', (_, over, items, total) => {
    const training = QuillsterTraining.fromMap(session(over));
    expect(training.items).toEqual(items);
    expect(training.total).toBe(total);
  });

  test('without reviews the ratings are empty, never null; a null avatar_v2 falls back to avatar', () => {
    const training = QuillsterTraining.fromMap(
      session({ reviews_and_ratings: undefined, poster: { name: 'P', avatar: 'old.png', avatar_v2: null } }),
    );
    expect(training.reviewsAndRatings).toEqual(new OverallRatings({ reviews: [] }));
    expect(training.poster).toEqual(new PosterPreview({ name: 'P', avatar: 'old.png' }));
    // From JSON a null picture list becomes [], unlike the record built directly in the storage
    // test below, where it stays null.
    expect(QuillsterTraining.fromMap(session({ workspace_image: null })).workspaceImage).toEqual([]);
  });

  test.each([
    ['a status in capitals', { status: 'Available' }, 'Invalid training status'],
    ['no status', { status: undefined }, 'Invalid training status'],
    ['a text id', { session_id: '301' }, 'wrong kind'],
    ['a picture that is not a text', { workspace_image: [1] }, 'wrong kind'],
    ['a poster that is not an object', { poster: 'Bakery' }, 'wrong kind'],
    ['a question that is not an object', { questions_and_answers: { items: ['Q?'] } }, 'wrong kind'],
  ])('%s fails the whole parse', (_, over, message) => {
    // `toThrow` with a string matches part of the message, so 'wrong kind' fits whichever key the
    // error names.
    expect(() => QuillsterTraining.fromMap(session(over))).toThrow(message);
  });
});

describe('the stored form', () => {
  test('a session written and read back is equal; a list never written reads as null', async () => {
    const files = createMemoryByteFiles();
    const training = QuillsterTraining.fromMap(session());
    // Each call builds a new registry over the same `files`, so the second box depends on what the
    // first one wrote there.
    const open = () =>
      Box.open<QuillsterTraining>(
        'trainings',
        files,
        new TypeRegistry(() => registrationOrder(recordAdapters)),
      );
    const before = await open();
    await before.put('one', training);
    // Only the status is given, so the nullable lists start as null and must come back as null,
    // not as [].
    await before.put('two', new QuillsterTraining({ status: 'full' }));
    await before.close();
    const box = await open();
    expect(box.get('one')).toEqual(training);
    expect(box.get('two')?.status).toBe('full');
    expect(box.get('two')?.workspaceImage).toBeNull();
    await box.close();
  });
});

describe('Team, the quiz introduction and the additional requirement', () => {
  const team = { training_session_id: 3, status: 'pending', poster: { name: 'P' } };
  // The id here is 12.5. A session would cut it to 12, but a team accepts whole numbers only.
  test.each([
    ['a real session id', { ...team, training_session_id: 12.0 + 0.5 }, 'wrong kind'],
    ['an unknown status', { ...team, status: 'joined' }, 'Invalid team status'],
    ['no poster', { ...team, poster: undefined }, 'no "poster"'],
  ])('a team with %s fails', (_, json, message) => {
    expect(() => Team.fromJson(json)).toThrow(message);
  });

  test('reads a team, an introduction without numbers, and links without a title', () => {
    expect(Team.fromJson(team).status).toBe('pending');
    // The status is the one value an introduction cannot do without; the numbers and the expiry
    // may be missing and read as null.
    const intro = TestQSTrainingIntro.fromJson({ status: 'full' });
    expect([intro.totalQuestions, intro.expiry, intro.status]).toEqual([null, null, 'full']);
    const requirement = AdditionalRequirement.fromJson({ heading: 'H', links: [{ path: '/a' }] });
    expect(requirement.links[0].title).toBeNull();
    expect(AdditionalRequirement.fromJson({ heading: 'H' }).links).toEqual([]);
  });
});
