// A poster's public profile and the reviews workers wrote about the poster.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { PosterProfile } from '@/models/poster-profile';
import { Review } from '@/models/user';

const USERS = 'private/v1/quillsters/users/';

/** The type each scalar key of a profile must have when it is given. */
const PROFILE_KEYS: Record<string, (value: unknown) => boolean> = {
  id: Number.isInteger,
  name: (v) => typeof v === 'string',
  avatar: (v) => typeof v === 'string',
  about: (v) => typeof v === 'string',
  job_posted: Number.isInteger,
  months_onboard: Number.isInteger,
  total_reviews: Number.isInteger,
  kyc_verified: (v) => typeof v === 'boolean',
  nature_of_usage: (v) => typeof v === 'string',
};

/**
 * A profile reply that is not of the platform's shape (no "data" object, no numeric "rating",
 * a key of another type) cannot be read: the page then shows a failure, never a made-up profile.
 */
export function readPosterProfile(body: unknown): PosterProfile {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (!data) throw new TypeError('the profile reply has no "data" object');
  if (typeof data.rating !== 'number' || !Number.isFinite(data.rating))
    throw new TypeError('the profile has no numeric rating');
  for (const [key, hasType] of Object.entries(PROFILE_KEYS)) {
    const value = data[key];
    if (value !== undefined && value !== null && !hasType(value))
      throw new TypeError(`the profile's ${key} is of another type`);
  }
  return PosterProfile.fromJson(data);
}

/** All of a poster's reviews, in the server's order; a reply without "data" has none. */
export function readPosterReviews(body: unknown): Review[] {
  const reply = asJsonObject(body);
  if (!reply) throw new TypeError('the reviews reply is not a JSON object');
  const data = reply.data;
  if (data === undefined) return [];
  if (!Array.isArray(data) || !data.every((item) => asJsonObject(item) !== null))
    throw new TypeError('the reviews are not a list of objects');
  return data.map(Review.fromJson);
}

/** GET private/v1/quillsters/users/<id>/poster_profile */
export const fetchPosterProfile = (client: RestClient, posterId: number) =>
  client.get(`${USERS}${pathId(posterId)}/poster_profile`, readPosterProfile);

/**
 * GET private/v1/quillsters/users/<id>/poster_all_reviews.
 * One reply holds every review: the platform does not page them.
 */
export const fetchPosterReviews = (client: RestClient, posterId: number) =>
  client.get(`${USERS}${pathId(posterId)}/poster_all_reviews`, readPosterReviews);
