// The app's pictures, by the names the pages use.
export const Images = {
  quilloLogoBlack: require('../assets/images/quillo_logo_black.png'),
  appUpdate: require('../assets/images/app_update.png'),
  placeholderNoInternet: require('../assets/images/placeholder_no_internet.png'),
} as const;
