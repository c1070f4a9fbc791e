// The training sessions of "Exclusive Jobs": a session with its poster, job, questions and
// reviews, the worker's teams, a quiz's introduction and a session's additional requirements.
//
// Unlike most replies, a session is read strictly: a value of the wrong JSON kind, or a status
// this build does not know, fails the whole parse (the request then fails as a whole).
import { asObject, type JsonObject } from './json-fields';
import {
  bool,
  defineEnumeration,
  defineRecord,
  type FieldTable,
  enumeration,
  int,
  list,
  real,
  record,
  text,
  texts,
} from './record-fields';
import { TestContentLink } from './test';

/**
 * These are the exact texts of the JSON form. The stored byte follows the order of
 * `QSTrainingStatuses` below, not this union: 'full' is at position 2 and is stored as 2. A new
 * status needs a `case` in `parseTrainingStatus` and a place at the end of that list, since
 * inserting it earlier would shift the meaning of bytes already written.
 */
export type QSTrainingStatus = 'available' | 'expired' | 'full' | 'completed';
export type QSTeamStatus = 'pending' | 'approved';

/** Stored as one byte: the position in this list (an unknown byte reads as `available`). */
export const QSTrainingStatuses = defineEnumeration<QSTrainingStatus>(
  11,
  ['available', 'expired', 'full', 'completed'],
  { fromJson: (value) => parseTrainingStatus(value) },
);

/**
 * Matching is exact, so 'Available' throws, and so do null and a missing status. That makes the
 * status a required value wherever this is called, while the readers below let an absent value
 * through as null.
 */
export function parseTrainingStatus(value: unknown): QSTrainingStatus {
  switch (value) {
    case 'available':
    case 'completed':
    case 'full':
    case 'expired':
      return value;
    default:
      throw new Error('Invalid training status');
  }
}

/**
 * Follows the same rule as the training status: an absent, null or unknown value throws, so a
 * `Team` built by `fromJson` has one of the two texts.
 */
export function parseTeamStatus(value: unknown): QSTeamStatus {
  if (value === 'pending' || value === 'approved') return value;
  throw new Error('Invalid team status');
}

// --- strict readers: absent or null gives null, another kind throws ---------------------------

function wrongKind(key: string): never {
  // The return type `never` lets callers use this as the last branch of `?:` or `??` without
  // widening their own result type. The message carries only the key it is given, so a bad
  // question in a session is reported as "items", without its parent.
  throw new TypeError(`"${key}" has the wrong kind`);
}

/** Any JSON number, cut towards zero. */
function wholeOf(json: JsonObject, key: string): number | null {
  // Examples: 301.7 gives 301, -2.9 gives -2, and the text '301' throws. The finite check matters
  // even for parsed JSON, because `JSON.parse` turns 1e999 into Infinity.
  const value = json[key];
  if (value == null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : wrongKind(key);
}

/** Only a whole JSON number. */
function strictIntOf(json: JsonObject, key: string): number | null {
  // JavaScript does not tell 12.0 from 12, so both pass. 12.5 throws here, where `wholeOf` would
  // give 12.
  const value = json[key];
  if (value == null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : wrongKind(key);
}

/**
 * Keeps the fraction, so a rating of 4.5 stays 4.5.
 */
function realOf(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : wrongKind(key);
}

/**
 * An empty text is returned as it is, not as null, so a `??` after this call does not replace it.
 */
function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  return typeof value === 'string' ? value : wrongKind(key);
}

/**
 * There is no coercion: 0, 1 and 'true' throw.
 */
function boolOf(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value == null) return null;
  return typeof value === 'boolean' ? value : wrongKind(key);
}

/** A list of texts; absent or null gives an empty list. */
function textsOf(json: JsonObject, key: string): string[] {
  // One entry of another type fails the whole list, while the `texts` field's own JSON reader
  // would skip that entry. The array is passed on without a copy, so the record shares it with the
  // parsed reply.
  const value = json[key];
  if (value == null) return [];
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) return wrongKind(key);
  return value as string[];
}

/**
 * Here the error names the nested key, such as "poster". The nested record's own `fromMap` then
 * receives either a checked object or, where the caller passes it on, null.
 */
function objectOf(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value == null) return null;
  return asObject(value) ?? wrongKind(key);
}

/**
 * Null and absent values also throw here, so callers must settle those cases first. Order is kept,
 * and one element that is not an object fails the whole list. `read` is called as a bare function,
 * so a static method passed in must not rely on `this`.
 */
function objectsOf<T>(value: unknown, key: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return wrongKind(key);
  return value.map((element) => read(asObject(element) ?? wrongKind(key)));
}

function expectObject(json: unknown): JsonObject {
  return asObject(json) ?? wrongKind('session');
}

// --- the stored records -----------------------------------------------------------------------

// Every training record is a value compared by its fields, stored under its type id.
function defineRecordOf<F extends FieldTable>(fields: F, typeId: number) {
  // `readonly` binds the compiler only; nothing freezes the object at run time. The keys in each
  // table still decide what `toJson` writes, although the `fromMap` methods below read the JSON
  // with the strict readers instead of the table's lenient ones.
  return defineRecord(fields, { typeId, readonly: true, equatable: true });
}

/** The poster who owns a session or a team. */
export class PosterPreview extends defineRecordOf(
  {
    id: int(0, 'id'),
    name: text(1, 'name'),
    avatar: text(2, 'avatar'),
    kycVerified: bool(3, 'kyc_verified'),
  },
  13,
) {
  /**
   * `avatar_v2` wins unless it is absent or null; an empty text there wins too. `avatar` is read
   * only when needed, so a wrong kind in it goes unnoticed while `avatar_v2` is set. `toJson`
   * writes the chosen picture under 'avatar': with 'old.png' and 'new.png' given, it writes
   * 'new.png'.
   */
  static fromMap(map: unknown): PosterPreview {
    const json = expectObject(map);
    return new PosterPreview({
      id: wholeOf(json, 'id'),
      name: textOf(json, 'name'),
      avatar: textOf(json, 'avatar_v2') ?? textOf(json, 'avatar'),
      kycVerified: boolOf(json, 'kyc_verified'),
    });
  }
}

/** The job a session trains for, as display texts the server prepares. */
export class JobPreview extends defineRecordOf(
  {
    description: text(0, 'description'),
    estimates: text(1, 'estimates'),
    earnings: text(2, 'earnings'),
    earningPerHr: text(3, 'earning_per_hr'),
    location: text(4, 'location'),
    benefits: texts(5, 'benefits').nullable(),
    requirements: texts(6, 'requirements').nullable(),
    availability: texts(7, 'availability').nullable(),
    timing: texts(8, 'timing').nullable(),
    peakSeason: text(9, 'peak_season'),
  },
  14,
) {
  /**
   * The four lists come out as [] when absent or null, although their fields allow null. A null
   * list arises when the constructor is called without one.
   */
  static fromMap(map: unknown): JobPreview {
    const json = expectObject(map);
    return new JobPreview({
      description: textOf(json, 'description'),
      estimates: textOf(json, 'estimates'),
      earnings: textOf(json, 'earnings'),
      earningPerHr: textOf(json, 'earning_per_hr'),
      location: textOf(json, 'location'),
      benefits: textsOf(json, 'benefits'),
      requirements: textsOf(json, 'requirements'),
      availability: textsOf(json, 'availability'),
      timing: textsOf(json, 'timing'),
      peakSeason: textOf(json, 'peak_season'),
    });
  }
}

/** A question a worker asked about a session, and the answer. */
export class QuestionAnswer extends defineRecordOf(
  {
    id: int(0, 'question_answer_id'),
    question: text(1, 'question'),
    answer: text(2, 'answer'),
    daysAgo: text(3, 'days_ago'),
  },
  15,
) {
  /**
   * `days_ago` is a ready text such as 'today'; a number there throws and, through `objectsOf`,
   * fails the whole session.
   */
  static fromMap(map: unknown): QuestionAnswer {
    const json = expectObject(map);
    return new QuestionAnswer({
      id: wholeOf(json, 'question_answer_id'),
      question: textOf(json, 'question'),
      answer: textOf(json, 'answer'),
      daysAgo: textOf(json, 'days_ago'),
    });
  }
}

/**
 * Declared before `OverallRatings` because that class passes this one to `list` while its table is
 * being built; the other way round, the class would be used before its initialization.
 */
export class QSTrainingReview extends defineRecordOf(
  {
    reviewId: int(0, 'review_id'),
    quillsterId: int(1, 'quillster_id'),
    comment: text(2, 'comment'),
    rating: real(3, 'rating'),
    daysAgo: text(4, 'days_ago'),
  },
  17,
) {
  /**
   * `OverallRatings.fromMap` hands this over unbound, so it names its class in full rather than
   * using `this`.
   */
  static fromMap(map: unknown): QSTrainingReview {
    const json = expectObject(map);
    return new QSTrainingReview({
      reviewId: wholeOf(json, 'review_id'),
      quillsterId: wholeOf(json, 'quillster_id'),
      comment: textOf(json, 'comment'),
      rating: realOf(json, 'rating'),
      daysAgo: textOf(json, 'days_ago'),
    });
  }
}

/** The reviews summary of a session's job. */
export class OverallRatings extends defineRecordOf(
  {
    averageRatings: real(0, 'average_ratings'),
    totalRatings: int(1, 'total_ratings'),
    reviews: list(QSTrainingReview, 2, 'reviews').nullable(),
  },
  16,
) {
  /** A missing object gives ratings with no average, no total and no reviews. */
  static fromMap(map: unknown): OverallRatings {
    // The empty list is passed explicitly because `reviews` is nullable and would otherwise start
    // as null.
    if (map == null) return new OverallRatings({ reviews: [] });
    const json = expectObject(map);
    // Three cases are kept apart: a missing key gives [], an explicit null stays null, and
    // anything else must be an array of objects.
    const reviews =
      json.reviews === undefined
        ? []
        : json.reviews === null
          ? null
          : objectsOf(json.reviews, 'reviews', QSTrainingReview.fromMap);
    return new OverallRatings({
      averageRatings: realOf(json, 'average_ratings'),
      totalRatings: wholeOf(json, 'total_ratings'),
      reviews,
    });
  }
}

/** One training session. */
export class QuillsterTraining extends defineRecordOf(
  {
    moduleId: int(0, 'module_id'),
    sessionId: int(1, 'session_id'),
    title: text(2, 'title'),
    workspaceImage: texts(3, 'workspace_image').nullable(),
    expiryAt: text(4, 'expiry_at'),
    status: enumeration(QSTrainingStatuses, 5, 'status'),
    filled: int(6, 'filled'),
    maxCapacity: int(7, 'max_capacity'),
    poster: record(PosterPreview, 8, 'poster'),
    job: record(JobPreview, 9, 'job'),
    items: list(QuestionAnswer, 10, 'questions_and_answers.items').nullable(),
    total: int(11, 'questions_and_answers.total'),
    reviewsAndRatings: record(OverallRatings, 12, 'reviews_and_ratings'),
  },
  12,
) {
  /**
   * The questions, poster and job are checked before the other fields, and the first failure ends
   * the parse. Only the status is required: `{ status: 'full' }` parses, with null for the plain
   * values, the poster and the job, empty lists, and an empty ratings record.
   */
  static fromMap(map: unknown): QuillsterTraining {
    const json = expectObject(map);
    // A missing key becomes an empty object and so takes the normal path below, where `total`
    // reads as null. An explicit null is kept and skips that path.
    const qa = json.questions_and_answers === undefined ? {} : json.questions_and_answers;
    const questions = qa === null ? null : (asObject(qa) ?? wrongKind('questions_and_answers'));
    // This default holds when the questions object is null or has no `items` key. Only an explicit
    // null under `items` makes the list null: `{ items: null, total: 2 }` gives null and 2, while
    // `{ total: 1 }` gives [] and 1.
    let items: QuestionAnswer[] | null = [];
    if (questions && questions.items !== undefined)
      items = questions.items === null ? null : objectsOf(questions.items, 'items', QuestionAnswer.fromMap);
    const poster = objectOf(json, 'poster');
    const job = objectOf(json, 'job');
    // Null passes through the `&&` for poster and job, but ratings go through
    // `OverallRatings.fromMap` even when null, so a session parsed here has a ratings record.
    return new QuillsterTraining({
      items,
      total: questions ? wholeOf(questions, 'total') : null,
      moduleId: wholeOf(json, 'module_id'),
      sessionId: wholeOf(json, 'session_id'),
      title: textOf(json, 'title'),
      workspaceImage: textsOf(json, 'workspace_image'),
      expiryAt: textOf(json, 'expiry_at'),
      status: parseTrainingStatus(json.status),
      filled: wholeOf(json, 'filled'),
      maxCapacity: wholeOf(json, 'max_capacity'),
      poster: poster && PosterPreview.fromMap(poster),
      job: job && JobPreview.fromMap(job),
      reviewsAndRatings: OverallRatings.fromMap(objectOf(json, 'reviews_and_ratings')),
    });
  }
}

// --- not stored -------------------------------------------------------------------------------

/** A poster's team the worker belongs to. */
export class Team {
  /**
   * The first two parameters have the same type, so the compiler would not notice them swapped.
   */
  constructor(
    readonly sessionId: number | null,
    readonly moduleId: number | null,
    readonly trainingTitle: string | null,
    readonly status: QSTeamStatus,
    readonly posterPreview: PosterPreview,
    readonly dateAdded: string | null,
  ) {}

  /**
   * Ids are read with `strictIntOf`, so a fractional one throws instead of being cut.
   */
  static fromJson(map: unknown): Team {
    const json = asObject(map) ?? wrongKind('team');
    const poster = objectOf(json, 'poster');
    // Reached when the poster is absent or null; a poster of another kind has already thrown in
    // `objectOf`.
    if (!poster) throw new TypeError('A team has no "poster"');
    return new Team(
      strictIntOf(json, 'training_session_id'),
      strictIntOf(json, 'training_module_id'),
      textOf(json, 'training_module_title'),
      parseTeamStatus(json.status),
      PosterPreview.fromMap(poster),
      textOf(json, 'date_added'),
    );
  }
}

/** The facts of a session's quiz, shown before it starts. */
export class TestQSTrainingIntro {
  /**
   * The first six parameters are all `number | null`. A change of their order must be repeated in
   * `fromJson`, and the compiler will not catch a mismatch.
   */
  constructor(
    readonly sessionId: number | null,
    readonly quizDuration: number | null,
    readonly passingScore: number | null,
    readonly totalQuestions: number | null,
    readonly filled: number | null,
    readonly maxCapacity: number | null,
    readonly expiry: string | null,
    readonly status: QSTrainingStatus,
  ) {}

  /**
   * Fractions are cut as in a session. The status goes through `parseTrainingStatus`, so a missing
   * one fails the parse even when everything else is there.
   */
  static fromJson(map: unknown): TestQSTrainingIntro {
    const json = asObject(map) ?? wrongKind('data');
    return new TestQSTrainingIntro(
      wholeOf(json, 'session_id'),
      wholeOf(json, 'quiz_duration'),
      wholeOf(json, 'passing_score'),
      wholeOf(json, 'no_of_questions'),
      wholeOf(json, 'filled'),
      wholeOf(json, 'max_capacity'),
      textOf(json, 'expiry_at'),
      parseTrainingStatus(json.status),
    );
  }
}

/** What a poster still asks of a worker who passed the training. */
export class AdditionalRequirement {
  constructor(
    readonly heading: string | null,
    readonly links: readonly TestContentLink[],
  ) {}

  /**
   * Unlike a session's `items`, null links and missing links both give an empty list, so `links`
   * needs no null check. A link that is not an object throws.
   */
  static fromJson(map: unknown): AdditionalRequirement {
    const json = asObject(map) ?? wrongKind('data');
    const links = json.links == null ? [] : objectsOf(json.links, 'links', TestContentLink.fromJson);
    return new AdditionalRequirement(textOf(json, 'heading'), links);
  }
}
