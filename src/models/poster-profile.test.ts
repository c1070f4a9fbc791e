/*
 * Checks how PosterProfile.fromJson reads ratings, worker lists and the business flag. Each test
 * spreads its own members over a small base profile, so whatever the base leaves out also
 * exercises the absent case.
 */
import { PosterProfile, PosterProfileQuillster } from './poster-profile';

const base = { id: 7, name: 'Poster', rating: 4 };

describe('reading a poster profile', () => {
  test.each<[string, unknown, number]>([
    ['a whole number', 4, 4],
    ['a real number', 4.25, 4.25],
  ])('a rating given as %s', (_, rating, expected) => {
    expect(PosterProfile.fromJson({ ...base, rating }).rating).toBe(expected);
  });

  // All three inputs must give null, since the list reader turns an empty array into null too;
  // consumers then have one case to handle.
  test.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { favourite_quillsters: null, exclusive_quillsters: null }],
    ['empty', { favourite_quillsters: [], exclusive_quillsters: [] }],
  ])('worker lists that are %s are absent', (_, lists) => {
    const profile = PosterProfile.fromJson({ ...base, ...lists });
    expect(profile.favouriteQuillsters).toBeNull();
    expect(profile.exclusiveQuillsters).toBeNull();
  });

  test('a worker keeps only its name and picture, as sent', () => {
    const profile = PosterProfile.fromJson({
      ...base,
      favourite_quillsters: [{ id: 3, name: 'Amir', avatar: null, rating: 5 }, 'not a worker'],
      exclusive_quillsters: [{ avatar: 'https://pics/1.png' }],
    });
    // The string element is dropped, and the id and rating vanish because the worker record
    // declares just name and avatar. A worker without a name is still kept, with null in its
    // place.
    expect(profile.favouriteQuillsters).toEqual([new PosterProfileQuillster({ name: 'Amir', avatar: null })]);
    expect(profile.favouriteQuillsters![0].toFields()).toEqual({ name: 'Amir', avatar: null });
    expect(profile.exclusiveQuillsters![0].toFields()).toEqual({ name: null, avatar: 'https://pics/1.png' });
  });

  test('a reply with its rating count and reviews reads as one without them', () => {
    const extra = { rating_count: 3, reviews: [{ comment: 'Good', writer: 'A', date: '1 Jan 2024' }] };
    expect(PosterProfile.fromJson({ ...base, ...extra })).toEqual(PosterProfile.fromJson(base));
  });

  // The base has neither kyc_verified nor nature_of_usage: the first stays null rather than false,
  // while isBusiness is false for anything but the exact text "business".
  test('an unverified poster without a kind of use', () => {
    const profile = PosterProfile.fromJson(base);
    expect(profile.kycVerified).toBeNull();
    expect(profile.isBusiness).toBe(false);
    expect(PosterProfile.fromJson({ ...base, nature_of_usage: 'business' }).isBusiness).toBe(true);
  });
});
