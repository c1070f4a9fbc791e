import Constants from 'expo-constants';

import type { FlavorName, ShippedSettings } from './build-settings';

export enum Flavor {
  production = 'production',
  staging = 'staging',
  develop = 'develop',
}

interface BuiltExtra {
  flavor: FlavorName;
  settings: ShippedSettings;
  buildNumber?: string;
}

// The build puts its flavour's settings into the app manifest (app.config.ts); the phone's
// background entry points read the same manifest. The app carries no settings of its own:
// without a manifest (never in a build) every address is empty. Tests get the develop
// build's from jest.setup.js.
function builtExtra(): BuiltExtra {
  const extra = Constants.expoConfig?.extra as Partial<BuiltExtra> | undefined;
  if (extra?.settings && extra.flavor) return extra as BuiltExtra;
  return { flavor: 'develop', settings: {} as ShippedSettings, buildNumber: '1' };
}

const built = builtExtra();

/** The build's service settings; no feature keeps an address or key of its own. */
export class AppConfig {
  static appFlavor: Flavor = Flavor.develop;
  /** The flavour this build was made for (what `main` sets `appFlavor` to). */
  static readonly buildFlavor: Flavor = built.flavor as Flavor;
  static readonly buildNumber: number = Number(built.buildNumber ?? '1');

  private static get s(): ShippedSettings {
    return built.settings;
  }

  static get baseApiUrl() {
    return this.s.baseApiUrl;
  }
  static get baseUrl() {
    return this.s.baseUrl;
  }
  static get staticPageUrl() {
    return this.s.staticPageUrl;
  }
  static get activityLogUrl() {
    return this.s.activityLogUrl;
  }
  static get activityLogKey() {
    return this.s.activityLogKey;
  }
  static get jobVortaUrl() {
    return this.s.baseApiUrl + 'vorta/';
  }
  static get jwtSecret() {
    return this.s.jwtSecret;
  }
  static get s3Bucket() {
    return this.s.s3Bucket;
  }
  static get s3Region() {
    return this.s.s3Region;
  }
  static get s3AccessKey() {
    return this.s.s3AccessKey;
  }
  static get s3SecretKey() {
    return this.s.s3SecretKey;
  }
  /** Object-store endpoint; empty means the bucket's public S3 host. */
  static get s3Endpoint() {
    return this.s.s3Endpoint;
  }
  static get oneSignalAppId() {
    return this.s.oneSignalAppId;
  }
  static get sentryDsn() {
    return this.s.sentryDsn;
  }
  /** The analytics service's write key; empty in a build given none. */
  static get segmentWriteKey() {
    return this.s.segmentWriteKey;
  }
  static get helpDeskSettings() {
    return {
      zendeskUrl: this.s.helpDeskUrl,
      applicationId: this.s.helpDeskAppId,
      clientId: this.s.helpDeskClientId,
      guestEmail: this.s.helpDeskGuestEmail,
    };
  }
  /** The help desk's section on the quality-management policy, opened in the browser. */
  static get qualityPolicyUrl() {
    return this.s.qualityPolicyUrl;
  }
  /** The token the social network's profile-picture address needs. */
  static get socialPictureToken() {
    return this.s.socialPictureToken;
  }
  /** The host of the app's links ("quillo.com"); in-app links name their page after it. */
  static get linkHost() {
    return this.s.linkHost;
  }
  /** The host of the link service's preview pages, which iOS web pages may lead to. */
  static get linkPreviewHost() {
    return this.s.linkPreviewHost;
  }
  /** The app's own link scheme ("quillster"), as the manifest names it. */
  static get appScheme(): string {
    const scheme = Constants.expoConfig?.scheme;
    return (Array.isArray(scheme) ? scheme[0] : scheme) ?? '';
  }
  /** The maker's web domain, whose application pages open in the browser. */
  static get webDomain() {
    return this.s.webDomain;
  }
  /** The workers' community group (a social-network group page) and its name. */
  static get communityGroup() {
    return { url: this.s.communityGroupUrl, name: this.s.communityGroupName };
  }
  /** The maker's emergency hotline, as the worker would dial it. */
  static get hotlineNumber() {
    return this.s.hotlineNumber;
  }
  /** The maker's merchandise web shop. */
  static get merchandiseShopUrl() {
    return this.s.merchandiseShopUrl;
  }
  /** The relay that writes the feedback rows into the feedback spreadsheet; the app holds no credential of it. */
  static get feedbackRelayUrl() {
    return this.s.feedbackRelayUrl;
  }
  /** The how-to video addresses in the list's order; "" where the build has none. */
  static howToVideoUrl(position: number): string {
    return (this.s.howToVideoUrls ?? '').split(/\s+/).filter(Boolean)[position] ?? '';
  }
  /** The insurer's web site (it ends in "/"), where claims are filed. */
  static get insurerUrl() {
    return this.s.insurerUrl;
  }
  /** The public sign-up page for Quillsters, which the referral text links to. */
  static get signUpUrl() {
    return this.s.signUpUrl;
  }
  /** The help-desk section of the referral programme. */
  static get referralHelpSectionId() {
    return this.s.referralHelpSectionId;
  }
  /** The savings partner's gateway host (and path), without a scheme. */
  static get podsBaseUrl() {
    return this.s.podsBaseUrl;
  }
  /** The partner's saving page, which the saving form opens with the worker and the amount. */
  static get podsSavingPageUrl() {
    return this.s.podsSavingPageUrl;
  }
  /** The gateway's basic-authentication pair. */
  static get podsApiUsername() {
    return this.s.podsApiUsername;
  }
  static get podsApiPassword() {
    return this.s.podsApiPassword;
  }
}
