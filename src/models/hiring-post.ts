import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { Poster } from './poster';
import { bool, defineRecord, type FieldsOf, int, record, text, texts } from './record-fields';

/**
 * A long-term job a poster offers, read from one post object of the lists or the details:
 * {"hiring_post": {…}, "application": {"is_eligible"}}. A mistyped value reads as missing.
 * Compared by its fields, the poster by identity.
 */
export class HiringPost extends defineRecord(
  {
    id: int('hiring_post.id'),
    title: text('hiring_post.title'),
    /** The job category code, words joined by "_". */
    helperType: text('hiring_post.helper_type'),
    /** The employment code, words joined by "_" ("full_time"). */
    employmentType: text('hiring_post.employment_type'),
    durationMonths: int('hiring_post.duration_months'),
    hoursPerWeek: int('hiring_post.hours_per_week'),
    /** The closing date as sent (ISO 8601); `closingDate` reads it. */
    expireAt: text('hiring_post.expire_at'),
    city: text('hiring_post.city'),
    state: text('hiring_post.state'),
    country: text('hiring_post.country'),
    /** Whole currency units, not cents. */
    salaryRangeStart: int('hiring_post.salary_range_start'),
    salaryRangeEnd: int('hiring_post.salary_range_end'),
    /** The period the salary is paid for ("month"). */
    salaryRangeTimeframe: text('hiring_post.salary_range_timeframe'),
    description: text('hiring_post.description'),
    gender: text('hiring_post.gender'),
    ageRangeStart: int('hiring_post.age_range_start'),
    ageRangeEnd: int('hiring_post.age_range_end'),
    /** Missing when the post lists none; an empty list stays empty. */
    additionalRequirements: texts('hiring_post.additional_requirements').nullable(),
    benefits: texts('hiring_post.benefits').nullable(),
    /** An empty poster when the post has none. */
    poster: record(Poster, 'hiring_post.poster').or(Poster.empty),
    /** True while the worker may still apply; false or missing once applied or not allowed. */
    isEligible: bool('application.is_eligible'),
    /** The identifier in shared links. */
    publicId: text('hiring_post.public_id'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): HiringPost {
    return new HiringPost(HiringPost.table.readJson(json));
  }

  /** The closing date as a moment (a text without a zone is local time); null when unreadable. */
  get closingDate(): Date | null {
    if (!this.expireAt) return null;
    const date = parseISO(this.expireAt);
    return isValid(date) ? date : null;
  }

  /** The same post, as the worker may no longer apply to it. */
  asApplied(): HiringPost {
    return new HiringPost({ ...this.toFields(), isEligible: false });
  }

  override toString(): string {
    const fields = Object.entries(this.toFields()).map(([name, value]) => `${name}: ${String(value)}`);
    return `HiringPost(${fields.join(', ')})`;
  }
}

/** @public */
export type HiringPostFields = FieldsOf<typeof HiringPost>;
