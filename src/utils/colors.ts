/** The app's named colours. */
export const QSColors = {
  teal: '#00B4AD',
  green: '#00B45A',
  red: '#D32F2F',
  amber: '#FFA000',
  black: '#000000',
  white: '#FFFFFF',
  blue: '#127EFE',
  grey: '#9E9E9E',
  lightGrey: '#BABABA',
  lightTeal: '#E2F1F0',
  coral: '#FF6B6B',
  darkSurface: '#444444',
  /** Behind controls drawn over a video's picture. */
  videoScrim: 'rgba(0, 0, 0, 0.45)',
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
