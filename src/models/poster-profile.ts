import { asObject, type JsonObject } from './json-fields';
import { bool, defineRecord, type FieldsOf, int, list, real, text } from './record-fields';

/** A worker a poster works with, as the profile lists them: only a name and a picture. */
export class PosterProfileQuillster extends defineRecord(
  {
    name: text('name'),
    avatar: text('avatar'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): PosterProfileQuillster {
    return new PosterProfileQuillster(PosterProfileQuillster.table.readJson(json));
  }
}

/** A worker list of the reply; an empty one reads as absent, so consumers never see "[]". */
const quillsters = (key: string) =>
  list(PosterProfileQuillster, key)
    .nullable()
    .parse((json: JsonObject) => {
      const value = json[key];
      if (!Array.isArray(value) || value.length === 0) return null;
      return value.flatMap((element) =>
        asObject(element) === null ? [] : [PosterProfileQuillster.fromJson(element)],
      );
    });

/**
 * A poster's public profile, built from the profile reply's "data" object. The reply's
 * "rating_count" and "reviews" are not kept: the reviews are fetched on their own.
 */
export class PosterProfile extends defineRecord(
  {
    id: int('id'),
    name: text('name'),
    avatar: text('avatar'),
    about: text('about'),
    /** Always a real number in a readable reply (4 reads as 4.0). */
    rating: real('rating').or(0),
    jobPosted: int('job_posted'),
    monthsOnboard: int('months_onboard'),
    totalReviews: int('total_reviews'),
    /** Absent counts as not verified. */
    kycVerified: bool('kyc_verified'),
    /** "business" for a business account; anything else is a personal one. */
    natureOfUsage: text('nature_of_usage'),
    favouriteQuillsters: quillsters('favourite_quillsters'),
    exclusiveQuillsters: quillsters('exclusive_quillsters'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): PosterProfile {
    return new PosterProfile(PosterProfile.table.readJson(json));
  }

  get isBusiness(): boolean {
    return this.natureOfUsage === 'business';
  }

  override toString(): string {
    return `PosterProfile(id: ${this.id}, name: ${this.name})`;
  }
}

/** @public */
export type PosterProfileFields = FieldsOf<typeof PosterProfile>;
