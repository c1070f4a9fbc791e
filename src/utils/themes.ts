import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { darkThemeColors, QSColors, tealSwatch } from '@/utils/colors';

export interface AppTheme extends MD3Theme {
  navigation: NavTheme;
  app: {
    divider: string;
    card: string;
    icon: string;
    unselected: string;
    /** Text over a teal (or blue, amber) fill. */
    onFill: string;
    /** A light teal panel. */
    tealTint: string;
    /** Blue texts and links. */
    link: string;
    /** A status band in light red or light green, and the red band's text. */
    dangerTint: string;
    onDangerTint: string;
    successTint: string;
    /** A light amber pill under amber text. */
    amberTint: string;
  };
}

/**
 * The app's font, one family per weight (the app loads each, src/app/fonts.ts): a phone picks
 * a custom font's weight by its family, not by `fontWeight`.
 */
export const OPEN_SANS = {
  regular: 'OpenSans',
  medium: 'OpenSans-Medium',
  semiBold: 'OpenSans-SemiBold',
} as const;

const FAMILY_BY_WEIGHT: Record<string, string> = {
  '400': OPEN_SANS.regular,
  '500': OPEN_SANS.medium,
  '600': OPEN_SANS.semiBold,
};

const roleOverrides: Record<string, { fontSize?: number; fontWeight?: string }> = {
  headlineSmall: { fontWeight: '500' },
  titleLarge: { fontSize: 18 },
  titleMedium: { fontSize: 16, fontWeight: '500' },
  bodyLarge: { fontWeight: '600' },
  labelLarge: { fontWeight: '600' },
};

const fonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([role, font]) => {
    const { fontWeight = String(font.fontWeight ?? '400'), ...rest } = roleOverrides[role] ?? {};
    // The family carries the weight; a weight on top would be drawn bolder still.
    const fontFamily = FAMILY_BY_WEIGHT[fontWeight] ?? OPEN_SANS.regular;
    return [role, { ...font, ...rest, fontFamily, fontWeight: 'normal' }];
  }),
) as unknown as MD3Theme['fonts'];

function build(dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const surface = dark ? darkThemeColors.surface : QSColors.white;
  const onSurface = dark ? QSColors.white : QSColors.black;
  const background = dark ? QSColors.black : QSColors.white;
  const colors = {
    ...base.colors,
    primary: tealSwatch[500],
    onPrimary: dark ? darkThemeColors.onFill : QSColors.white,
    primaryContainer: dark ? tealSwatch[800] : tealSwatch[100],
    onPrimaryContainer: dark ? QSColors.white : tealSwatch[900],
    secondary: tealSwatch[700],
    secondaryContainer: dark ? tealSwatch[500] : tealSwatch[50],
    onSecondaryContainer: dark ? darkThemeColors.onFill : base.colors.onSecondaryContainer,
    background,
    surface,
    onSurface,
    onBackground: onSurface,
    surfaceVariant: surface,
    elevation: { ...base.colors.elevation, level3: surface },
  };
  return {
    ...base,
    dark,
    fonts,
    roundness: 2,
    colors,
    navigation: {
      ...(dark ? NavDark : NavLight),
      colors: {
        ...(dark ? NavDark : NavLight).colors,
        primary: tealSwatch[500],
        background,
        card: surface,
        text: onSurface,
        border: dark ? '#323332' : '#F2F2F2',
      },
    },
    app: {
      divider: dark ? '#323332' : '#F2F2F2',
      card: surface,
      icon: onSurface,
      unselected: dark ? QSColors.lightGrey : base.colors.onSurfaceVariant,
      onFill: dark ? darkThemeColors.onFill : QSColors.white,
      tealTint: dark ? darkThemeColors.tealTint : QSColors.lightTeal,
      link: dark ? darkThemeColors.link : QSColors.blue,
      dangerTint: dark ? darkThemeColors.dangerTint : QSColors.paleRed,
      onDangerTint: dark ? darkThemeColors.onDangerTint : QSColors.red,
      successTint: dark ? darkThemeColors.successTint : QSColors.paleGreen,
      amberTint: dark ? darkThemeColors.amberTint : QSColors.paleAmber,
    },
  };
}

let light: AppTheme | null = null;
let dark: AppTheme | null = null;

export function kLightTheme(): AppTheme {
  return (light ??= build(false));
}

export function kDarkTheme(): AppTheme {
  return (dark ??= build(true));
}
