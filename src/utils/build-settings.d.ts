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
  s3Bucket: string;
  s3Region: string;
  s3AccessKey: string;
  s3SecretKey: string;
  s3Endpoint: string;
  oneSignalAppId: string;
  sentryDsn: string;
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
  /** The insurer's web site, ending in "/". */
  insurerUrl: string;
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
