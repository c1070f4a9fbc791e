import { isValid, parseISO } from 'date-fns';

import { Equatable } from '@/bloc/equatable';

import { asBool, asInt, asListOf, asObject, asText } from './json-fields';
import { Poster } from './poster';

export interface HiringPostFields {
  id: number | null;
  title: string | null;
  /** The job category code, words joined by "_". */
  helperType: string | null;
  /** The employment code, words joined by "_" ("full_time"). */
  employmentType: string | null;
  durationMonths: number | null;
  hoursPerWeek: number | null;
  /** The closing date. */
  expireAt: Date | null;
  city: string | null;
  state: string | null;
  country: string | null;
  /** Whole currency units, not cents. */
  salaryRangeStart: number | null;
  salaryRangeEnd: number | null;
  /** The period the salary is paid for ("month"). */
  salaryRangeTimeframe: string | null;
  description: string | null;
  gender: string | null;
  ageRangeStart: number | null;
  ageRangeEnd: number | null;
  additionalRequirements: string[] | null;
  benefits: string[] | null;
  poster: Poster;
  /** True while the worker may still apply; false or missing once applied or not allowed. */
  isEligible: boolean | null;
  /** The identifier in shared links. */
  publicId: string | null;
}

/** An ISO 8601 text as a moment (without a zone: local time); null when absent or unreadable. */
function readDateTime(value: unknown): Date | null {
  const text = asText(value);
  if (text === null || text === '') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/**
 * A long-term job a poster offers, read from one post object of the lists or the details:
 * {"hiring_post": {…}, "application": {"is_eligible"}}. A mistyped value reads as missing.
 */
export class HiringPost extends Equatable implements HiringPostFields {
  readonly id: number | null;
  readonly title: string | null;
  readonly helperType: string | null;
  readonly employmentType: string | null;
  readonly durationMonths: number | null;
  readonly hoursPerWeek: number | null;
  readonly expireAt: Date | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly salaryRangeStart: number | null;
  readonly salaryRangeEnd: number | null;
  readonly salaryRangeTimeframe: string | null;
  readonly description: string | null;
  readonly gender: string | null;
  readonly ageRangeStart: number | null;
  readonly ageRangeEnd: number | null;
  readonly additionalRequirements: string[] | null;
  readonly benefits: string[] | null;
  readonly poster: Poster;
  readonly isEligible: boolean | null;
  readonly publicId: string | null;

  constructor(f: Partial<HiringPostFields> = {}) {
    super();
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.helperType = f.helperType ?? null;
    this.employmentType = f.employmentType ?? null;
    this.durationMonths = f.durationMonths ?? null;
    this.hoursPerWeek = f.hoursPerWeek ?? null;
    this.expireAt = f.expireAt ?? null;
    this.city = f.city ?? null;
    this.state = f.state ?? null;
    this.country = f.country ?? null;
    this.salaryRangeStart = f.salaryRangeStart ?? null;
    this.salaryRangeEnd = f.salaryRangeEnd ?? null;
    this.salaryRangeTimeframe = f.salaryRangeTimeframe ?? null;
    this.description = f.description ?? null;
    this.gender = f.gender ?? null;
    this.ageRangeStart = f.ageRangeStart ?? null;
    this.ageRangeEnd = f.ageRangeEnd ?? null;
    this.additionalRequirements = f.additionalRequirements ?? null;
    this.benefits = f.benefits ?? null;
    this.poster = f.poster ?? new Poster();
    this.isEligible = f.isEligible ?? null;
    this.publicId = f.publicId ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.helperType,
      this.employmentType,
      this.durationMonths,
      this.hoursPerWeek,
      this.expireAt,
      this.city,
      this.state,
      this.country,
      this.salaryRangeStart,
      this.salaryRangeEnd,
      this.salaryRangeTimeframe,
      this.description,
      this.gender,
      this.ageRangeStart,
      this.ageRangeEnd,
      this.additionalRequirements,
      this.benefits,
      this.poster,
      this.isEligible,
      this.publicId,
    ];
  }

  static fromJson(json: unknown): HiringPost {
    const j = asObject(json) ?? {};
    const post = asObject(j.hiring_post) ?? {};
    const application = asObject(j.application) ?? {};
    return new HiringPost({
      id: asInt(post.id),
      title: asText(post.title),
      helperType: asText(post.helper_type),
      employmentType: asText(post.employment_type),
      durationMonths: asInt(post.duration_months),
      hoursPerWeek: asInt(post.hours_per_week),
      expireAt: readDateTime(post.expire_at),
      city: asText(post.city),
      state: asText(post.state),
      country: asText(post.country),
      salaryRangeStart: asInt(post.salary_range_start),
      salaryRangeEnd: asInt(post.salary_range_end),
      salaryRangeTimeframe: asText(post.salary_range_timeframe),
      description: asText(post.description),
      gender: asText(post.gender),
      ageRangeStart: asInt(post.age_range_start),
      ageRangeEnd: asInt(post.age_range_end),
      additionalRequirements: asListOf(post.additional_requirements, asText),
      benefits: asListOf(post.benefits, asText),
      poster: Poster.fromJson(post.poster),
      isEligible: asBool(application.is_eligible),
      publicId: asText(post.public_id),
    });
  }

  /** The same post, as the worker may no longer apply to it. */
  asApplied(): HiringPost {
    return new HiringPost({ ...this, isEligible: false });
  }

  override toString(): string {
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${String(value)}`);
    return `HiringPost(${fields.join(', ')})`;
  }
}
