// What the platform gives the worker beside the pay: the incentive tier, badges, referral
// rewards and the posters who made the worker a favourite.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { checkRinggit } from '@/data/api/reply-amounts';
import { Badges } from '@/models/badges';
import { Incentive } from '@/models/incentive';
import { Poster } from '@/models/poster';
import { Referrals } from '@/models/referral';

const QUILLSTERS = 'private/v1/quillsters/';

function dataOf(body: unknown): unknown {
  const reply = asJsonObject(body);
  if (!reply) throw new TypeError('the reply is not an object');
  return reply.data;
}

/**
 * GET private/v1/quillsters/incentives; a reply without a "data" object, or with a total or a
 * day's amount no money text can show, cannot be read.
 */
export function fetchIncentive(client: RestClient) {
  return client.get(`${QUILLSTERS}incentives`, (body) => {
    const data = asJsonObject(dataOf(body));
    if (!data) throw new TypeError('the incentive reply has no "data" object');
    checkRinggit(data.total_earned, 'total_earned');
    if (Array.isArray(data.daily_earnings))
      for (const day of data.daily_earnings) checkRinggit(asJsonObject(day)?.amount, "a day's amount");
    return Incentive.fromJson(data);
  });
}

/** GET private/v1/quillsters/users/badges; a missing or null "badges" is an empty list. */
export function fetchBadges(client: RestClient) {
  return client.get(`${QUILLSTERS}users/badges`, (body) => {
    const data = asJsonObject(dataOf(body));
    if (!data) throw new TypeError('the badges reply has no "data" object');
    if (data.badges == null) return [];
    if (!Array.isArray(data.badges)) throw new TypeError('"badges" is not a list');
    return data.badges.map((badge) => {
      if (!asJsonObject(badge)) throw new TypeError('a badge is not an object');
      return Badges.fromJson(badge);
    });
  });
}

/** GET private/v1/quillsters/referrals: the referees and the worker's own referral. */
export function fetchReferrals(client: RestClient) {
  return client.get(`${QUILLSTERS}referrals`, (body) => Referrals.fromJson(dataOf(body)));
}

/** POST private/v1/quillsters/referrals/dismiss_card, no body; the reply is not read. */
export function dismissReferralCard(client: RestClient) {
  return client.post(`${QUILLSTERS}referrals/dismiss_card`, undefined, () => null);
}

/** GET private/v1/quillsters/favourite_posters: pending and approved links in reply order. */
export function fetchFavouritePoster(client: RestClient) {
  return client.get(`${QUILLSTERS}favourite_posters`, (body) => {
    const data = dataOf(body);
    if (data == null) return [];
    if (!Array.isArray(data)) throw new TypeError('the favourite posters are not a list');
    return data.map((entry) => {
      if (!asJsonObject(entry)) throw new TypeError('a favourite poster is not an object');
      return Poster.fromJson(entry);
    });
  });
}

/** The worker's answer to a favourite link. */
export type FavouritePosterAction = 'accept' | 'decline' | 'remove';

/** PUT private/v1/quillsters/favourite_posters/<id>, where the id is the link's, not the poster's. */
export interface UpdateFavouritePosterBody {
  update_action: FavouritePosterAction;
}

export function updateFavouritePoster(client: RestClient, action: FavouritePosterAction, id: number) {
  const body: UpdateFavouritePosterBody = { update_action: action };
  return client.put(`${QUILLSTERS}favourite_posters/${pathId(id)}`, body, (reply) =>
    typeof asJsonObject(reply)?.message === 'string' ? (asJsonObject(reply)?.message as string) : null,
  );
}
