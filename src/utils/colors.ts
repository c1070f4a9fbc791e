/** The app's named colours. */
export const QSColors = {
  teal: '#00B4AD',
  green: '#00B45A',
  red: '#D32F2F',
  amber: '#FFA000',
  black: '#000000',
  white: '#FFFFFF',
  blue: '#127EFE',
  tooltipBlue: '#187CFC',
  grey: '#9E9E9E',
  lightGrey: '#BABABA',
  lightTeal: '#E2F1F0',
  paleRed: '#FFD8D8',
  paleGreen: '#E3FFF0',
  coral: '#FF6B6B',
  darkSurface: '#444444',
  offWhite: '#FAFAFA',
  whiteSmoke: '#F5F5F5',
  paleGrey: '#F2F2F2',
  silver: '#E0E0E0',
  ashGrey: '#BDBDBD',
  dimGrey: '#757575',
  darkGrey: '#666666',
  graphite: '#424242',
  charcoal: '#323332',
  nearBlack: '#303030',
  skyBlue: '#5FBBFF',
  brightBlue: '#2196F3',
  paleBlue: '#E3F2FD',
  navy: '#1E3A5F',
  purple: '#8762D0',
  deepPurple: '#5E35B1',
  lightPurple: '#F6F0FF',
  pink: '#F88297',
  yellow: '#FFD600',
  orange: '#FF8100',
  paleOrange: '#FFF3E0',
  lightGreen: '#60C488',
  greyTeal: '#8CA7A7',
  // The ground of the trainings' peak-season pill.
  paleAmber: '#FFF3E4',
  /** Behind controls drawn over a video's picture. */
  videoScrim: 'rgba(0, 0, 0, 0.45)',
} as const;

/**
 * The dark theme's own colours where the light theme's would not read: each text over them, or
 * over the dark theme's page, meets WCAG 2.1 AA (4.5:1; 3:1 for large text). The light theme
 * keeps its colours.
 */
export const darkThemeColors = {
  /** Cards, bars, tabs and dialogs: teal, green and coral texts read on it. */
  surface: '#333333',
  /** Text over a teal, blue or amber fill. */
  onFill: QSColors.black,
  /** The light teal panels, darkened. */
  tealTint: '#143D3A',
  /** A teal link on a light teal panel that stays light (a test result's picture band). */
  tealOnLightTint: '#00695F',
  /** Grey boxes on a page or inside a card. */
  box: '#2A2A2A',
  /** Blue texts and links. */
  link: '#6CB0FF',
  /** The light red and light green bands of a status, and their texts. */
  dangerTint: '#4A1414',
  onDangerTint: '#FF8A80',
  successTint: '#12331F',
  /** The light amber pill of a season, darkened. */
  amberTint: '#3D2E12',
} as const;

export const tealSwatch = {
  50: '#E0F6F5',
  100: '#B3E9E6',
  200: '#80DAD6',
  300: '#4DCBC6',
  400: '#26BFB9',
  500: '#00B4AD',
  600: '#00ADA6',
  700: '#00A49C',
  800: '#009C93',
  900: '#008C83',
} as const;
