export type FlavorName = 'production' | 'staging' | 'develop';

export interface BuildSettings {
  baseApiUrl: string;
  baseUrl: string;
  staticPageUrl: string;
  activityLogUrl: string;
  activityLogKey: string;
  jwtSecret: string;
  podsBaseUrl: string;
  podsApiUsername: string;
  podsApiPassword: string;
  /** The savings partner's saving page, the same fixed address in every flavour unless overridden. */
  podsSavingPageUrl: string;
  s3Bucket: string;
  s3Region: string;
  s3AccessKey: string;
  s3SecretKey: string;
  s3Endpoint: string;
  oneSignalAppId: string;
  sentryDsn: string;
  /** The analytics service's write key: it only lets a client send events, so it ships in the app. */
  segmentWriteKey: string;
  helpDeskUrl: string;
  helpDeskAppId: string;
  helpDeskClientId: string;
  helpDeskGuestEmail: string;
  /** The help desk's section on the quality-management policy (demerits and violations). */
  qualityPolicyUrl: string;
  socialPictureToken: string;
  linkHost: string;
  linkPreviewHost: string;
  webDomain: string;
  communityGroupUrl: string;
  communityGroupName: string;
  /** The background-location service's licence key (Android); goes into the manifest. */
  backgroundGeolocationLicense: string;
  hotlineNumber: string;
  /** The maker's merchandise web shop. */
  merchandiseShopUrl: string;
  /** The service that appends the feedback rows to the feedback spreadsheet; it holds the sheet's credential. */
  feedbackRelayUrl: string;
  /** The fourteen how-to video addresses in the list's order, separated by blanks. */
  howToVideoUrls: string;
  /** The insurer's web site, ending in "/". */
  insurerUrl: string;
  signUpUrl: string;
  referralHelpSectionId: string;
}

/** The settings the app reads, the only ones a build carries. */
export type ShippedSettings = BuildSettings;

export function shippedSettings(settings: BuildSettings): ShippedSettings;
export const SHIPPED: (keyof ShippedSettings)[];

export function readSettings(env: Record<string, string | undefined>): {
  flavor: FlavorName;
  settings: BuildSettings;
};
export const ENV_NAMES: Record<keyof BuildSettings, string>;
export const FLAVORS: FlavorName[];
/** Settings with the same default in every flavour. */
export const EVERY_FLAVOUR_DEFAULTS: Partial<BuildSettings>;
/** The app's own link scheme. */
export const APP_SCHEME: string;
/** The addresses that must be https outside the develop flavour. */
export const HTTPS_ONLY: (keyof BuildSettings)[];
/** The names of the how-to videos the develop sandbox serves, in the list's order. */
export const HOW_TO_VIDEO_FILES: string[];
