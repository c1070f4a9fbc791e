/*
 * Checks that the editors' routes read the same params from pushed values and from the texts of a
 * web address. Lone values become lists, numeric texts become ids, and entries that cannot be read
 * are dropped or left undefined.
 */
import { preferencesRoutes } from './preferences-routes';

// As pushed, and as put back from a web address: every value a text, a one-element list as its element.
describe('the editors’ params', () => {
  // The params are read while this table is built, before the tests run; 'x' must vanish from the
  // ids, and 'maybe' must not pass for a yes or a no.
  test.each([
    [
      'job types as pushed',
      preferencesRoutes.PreferencesJobTypePage.params({ holder: 'holder-1', checked: [1, 4] }),
      { holder: 'holder-1', checked: [1, 4] },
    ],
    [
      'job types from an address',
      preferencesRoutes.PreferencesJobTypePage.params({ holder: 'holder-1', checked: ['1', '4', 'x'] }),
      { holder: 'holder-1', checked: [1, 4] },
    ],
    [
      'one day and the hours from an address',
      preferencesRoutes.PreferencesDayTimePage.params({ checked: '3', start: '08:00', end: '18:30' }),
      { holder: undefined, checked: [3], start: '08:00', end: '18:30' },
    ],
    [
      'one district from an address',
      preferencesRoutes.PreferencesLocationPage.params({
        holder: 'h',
        areaGroup: 'Selangor',
        districts: 'Klang',
      }),
      { holder: 'h', areaGroup: 'Selangor', districts: ['Klang'] },
    ],
    [
      'no districts',
      preferencesRoutes.PreferencesLocationPage.params({ holder: 'h' }),
      { holder: 'h', areaGroup: undefined, districts: [] },
    ],
    [
      'a halal answer of no from an address',
      preferencesRoutes.PreferencesHalalPage.params({ holder: 'h', acceptNonHalal: 'false' }),
      { holder: 'h', acceptNonHalal: false },
    ],
    [
      'no halal answer yet',
      preferencesRoutes.PreferencesHalalPage.params({ holder: 'h', acceptNonHalal: 'maybe' }),
      { holder: 'h', acceptNonHalal: undefined },
    ],
  ])('%s', (_, read, expected) => {
    // toEqual ignores members that are undefined, so an absent holder and an undefined one both
    // pass.
    expect(read).toEqual(expected);
  });
});
