/*
 * Checks that ChangeThemeBloc turns a stored option into a state and a choice into a stored
 * option, then that themeFor turns a state and a phone scheme into a theme. An in-memory store
 * stands behind the bloc, so a restore can be seeded and writes read back in order.
 */
import { kDarkTheme, kLightTheme } from '@/utils/themes';

import {
  ChangeThemeBloc,
  themeFor,
  DarkThemeState,
  LightThemeState,
  SystemThemeState,
  type ThemeOptionStore,
} from './change-theme-bloc';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the store's reads and
 * writes are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function store(initial: number | null) {
  const s = { option: initial, writes: [] as number[] };
  const port: ThemeOptionStore = {
    getThemeOption: async () => s.option,
    setThemeOption: async (n) => {
      s.option = n;
      s.writes.push(n);
    },
  };
  return { s, port };
}

describe('ChangeThemeBloc', () => {
  // null is read as 0, while 7 matches no branch and so leaves the initial SystemThemeState in
  // place.
  test.each([
    [null, SystemThemeState],
    [0, SystemThemeState],
    [1, LightThemeState],
    [2, DarkThemeState],
    [7, SystemThemeState],
  ])('restores stored option %p', async (option, expected) => {
    const bloc = new ChangeThemeBloc(store(option).port);
    bloc.onDecideThemeChange();
    await settle();
    expect(bloc.state).toBeInstanceOf(expected);
  });

  test('each choice is applied and stored', async () => {
    const { s, port } = store(null);
    const bloc = new ChangeThemeBloc(port);
    bloc.onDarkThemeChange();
    bloc.onLightThemeChange();
    bloc.onSystemThemeChange();
    await settle();
    expect(s.writes).toEqual([2, 1, 0]);
    expect(bloc.state).toBeInstanceOf(SystemThemeState);
  });
});

test.each([
  [new LightThemeState(), 'dark', kLightTheme],
  [new DarkThemeState(), 'light', kDarkTheme],
  [new SystemThemeState(), 'dark', kDarkTheme],
  [new SystemThemeState(), 'light', kLightTheme],
])('%p with the phone in %s mode', (state, scheme, theme) => {
  expect(themeFor(state, scheme)).toBe(theme());
});

test('both themes use the brand teal and their own page background', () => {
  expect(kLightTheme().colors.primary).toBe('#00B4AD');
  expect(kDarkTheme().colors.primary).toBe('#00B4AD');
  expect(kLightTheme().colors.background).toBe('#FFFFFF');
  expect(kDarkTheme().colors.background).toBe('#000000');
});
