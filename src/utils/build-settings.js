// Build settings of each flavour. Every value comes from the environment of the build;
// only the develop flavour has defaults, pointing at the local sandbox with throwaway values.
const FLAVORS = ['production', 'staging', 'develop'];

/** The app's own link scheme ("quillster://…"), the same in every flavour. */
const APP_SCHEME = 'quillster';

/**
 * Settings whose value is the same in every flavour unless the build's environment gives
 * another: the savings partner's saving page is one fixed address of the partner.
 */
const EVERY_FLAVOUR_DEFAULTS = {
  podsSavingPageUrl: 'https://partner.podsavings.my/partner-gateway/save',
};

// The how-to videos the sandbox serves, in the list's order (small WebM files: the flows'
// browser may lack H.264).
const HOW_TO_VIDEO_FILES = [
  'finance_pro',
  'flower_delivery_expert',
  'promoter',
  'personal_shopper',
  'food_delivery_expert',
  'quillster_responsibility',
  'tips_and_tricks',
  'finding_jobs_basics',
  'filtering_sorting',
  'claiming_jobs',
  'doing_jobs_dispatch',
  'show_my_jobs',
  'quillo_pay',
  'payment',
];

// The develop flavour's sandbox; SANDBOX_PORT moves it (several checkouts side by side).
function developDefaults(env) {
  const SANDBOX = `http://127.0.0.1:${env.SANDBOX_PORT || 4010}/`;
  return {
    baseApiUrl: SANDBOX + 'api/',
    baseUrl: SANDBOX + 'web/',
    staticPageUrl: SANDBOX + 'site/',
    activityLogUrl: SANDBOX + 'activity/',
    activityLogKey: '0'.repeat(127) + '1',
    jwtSecret: '0'.repeat(127) + '2',
    podsBaseUrl: `127.0.0.1:${env.SANDBOX_PORT || 4010}/pods`,
    podsApiUsername: 'sandbox-pods-user',
    podsApiPassword: 'sandbox-pods-password-0000000000',
    s3Bucket: 'sandbox-bucket',
    s3Region: 'ap-southeast-1',
    s3AccessKey: 'AKIASANDBOX000000000',
    s3SecretKey: 'sandboxSecretKey000000000000000000000000',
    s3Endpoint: SANDBOX + 's3/',
    oneSignalAppId: '00000000-0000-4000-8000-000000000000',
    sentryDsn: '',
    segmentWriteKey: 'sandboxSegmentWriteKey0000000000',
    helpDeskUrl: SANDBOX + 'helpdesk/',
    helpDeskAppId: 'sandbox-helpdesk-app',
    helpDeskClientId: 'sandbox-helpdesk-client',
    helpDeskGuestEmail: 'guest@quillo.test',
    qualityPolicyUrl: SANDBOX + 'site/quality_management_policy',
    socialPictureToken: '',
    linkHost: 'quillo.test',
    linkPreviewHost: 'links.quillo.test',
    webDomain: 'quillo.test',
    communityGroupUrl: SANDBOX + 'site/community_group',
    communityGroupName: 'Quillsters Community',
    // The develop build runs the background-location service unlicensed (its debug mode).
    backgroundGeolocationLicense: '',
    hotlineNumber: '+60 3-1234 5678',
    merchandiseShopUrl: SANDBOX + 'site/merchandise_shop',
    feedbackRelayUrl: SANDBOX + 'feedback-relay/',
    howToVideoUrls: HOW_TO_VIDEO_FILES.map((name) => `${SANDBOX}site/how-to/${name}.webm`).join(' '),
    insurerUrl: SANDBOX + 'site/insurer/',
    signUpUrl: SANDBOX + 'site/sign_up',
    referralHelpSectionId: '900000126563',
  };
}

/** Environment variable of each setting. */
const ENV_NAMES = {
  baseApiUrl: 'QS_BASE_API_URL',
  baseUrl: 'QS_BASE_URL',
  staticPageUrl: 'QS_STATIC_PAGE_URL',
  activityLogUrl: 'QS_ACTIVITY_LOG_URL',
  activityLogKey: 'QS_ACTIVITY_LOG_KEY',
  jwtSecret: 'QS_JWT_SECRET',
  podsBaseUrl: 'QS_PODS_BASE_URL',
  podsApiUsername: 'QS_PODS_API_USERNAME',
  podsApiPassword: 'QS_PODS_API_PASSWORD',
  podsSavingPageUrl: 'QS_PODS_SAVING_PAGE_URL',
  s3Bucket: 'QS_S3_BUCKET',
  s3Region: 'QS_S3_REGION',
  s3AccessKey: 'QS_S3_ACCESS_KEY',
  s3SecretKey: 'QS_S3_SECRET_KEY',
  s3Endpoint: 'QS_S3_ENDPOINT',
  oneSignalAppId: 'QS_ONESIGNAL_APP_ID',
  sentryDsn: 'QS_SENTRY_DSN',
  segmentWriteKey: 'QS_SEGMENT_WRITE_KEY',
  helpDeskUrl: 'QS_HELP_DESK_URL',
  helpDeskAppId: 'QS_HELP_DESK_APP_ID',
  helpDeskClientId: 'QS_HELP_DESK_CLIENT_ID',
  helpDeskGuestEmail: 'QS_HELP_DESK_GUEST_EMAIL',
  qualityPolicyUrl: 'QS_QUALITY_POLICY_URL',
  socialPictureToken: 'QS_SOCIAL_PICTURE_TOKEN',
  linkHost: 'QS_LINK_HOST',
  linkPreviewHost: 'QS_LINK_PREVIEW_HOST',
  webDomain: 'QS_WEB_DOMAIN',
  communityGroupUrl: 'QS_COMMUNITY_GROUP_URL',
  communityGroupName: 'QS_COMMUNITY_GROUP_NAME',
  backgroundGeolocationLicense: 'QS_BACKGROUND_GEOLOCATION_LICENSE',
  hotlineNumber: 'QS_HOTLINE_NUMBER',
  merchandiseShopUrl: 'QS_MERCHANDISE_SHOP_URL',
  feedbackRelayUrl: 'QS_FEEDBACK_RELAY_URL',
  howToVideoUrls: 'QS_HOW_TO_VIDEO_URLS',
  insurerUrl: 'QS_INSURER_URL',
  signUpUrl: 'QS_SIGN_UP_URL',
  referralHelpSectionId: 'QS_REFERRAL_HELP_SECTION_ID',
};

/**
 * The settings the app reads, the only ones a build carries (SECURITY.md). A
 * setting joins when a feature reads it.
 */
const SHIPPED = [
  'baseApiUrl',
  'baseUrl',
  'staticPageUrl',
  'activityLogUrl',
  'activityLogKey',
  'jwtSecret',
  'podsBaseUrl',
  'podsApiUsername',
  'podsApiPassword',
  'podsSavingPageUrl',
  's3Bucket',
  's3Region',
  's3AccessKey',
  's3SecretKey',
  's3Endpoint',
  'oneSignalAppId',
  'sentryDsn',
  'segmentWriteKey',
  'helpDeskUrl',
  'helpDeskAppId',
  'helpDeskClientId',
  'helpDeskGuestEmail',
  'qualityPolicyUrl',
  'socialPictureToken',
  'linkHost',
  'linkPreviewHost',
  'webDomain',
  'communityGroupUrl',
  'communityGroupName',
  'hotlineNumber',
  'merchandiseShopUrl',
  'feedbackRelayUrl',
  'howToVideoUrls',
  'insurerUrl',
  'signUpUrl',
  'referralHelpSectionId',
];

/**
 * Addresses the app sends the worker's data, a token or a key to: the API and the web sign-in
 * (the session and one-time tokens), the feedback relay, the object store (IC photos, signed
 * with its keys), the activity log (its key), the help desk (the worker's identity), the
 * partner's saving page (the worker's identity and amount) and the crash reports. Outside the
 * develop flavour (whose sandbox serves plain http on loopback) each must be an https address.
 */
const HTTPS_ONLY = [
  'baseApiUrl',
  'baseUrl',
  'feedbackRelayUrl',
  's3Endpoint',
  'activityLogUrl',
  'helpDeskUrl',
  'podsSavingPageUrl',
  'sentryDsn',
];

/** An https address with a host, written as it is (no blanks around it). */
const isHttpsAddress = (value) => /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(value);

/** What of the settings goes into a build. */
function shippedSettings(settings) {
  return Object.fromEntries(SHIPPED.map((key) => [key, settings[key]]));
}

function readSettings(env) {
  const flavor = env.APP_FLAVOR || 'develop';
  if (!FLAVORS.includes(flavor)) {
    throw new Error(`APP_FLAVOR must be one of ${FLAVORS.join(', ')}; got "${flavor}"`);
  }
  const settings = {};
  const DEVELOP_DEFAULTS = developDefaults(env);
  for (const [key, name] of Object.entries(ENV_NAMES)) {
    const fallback = EVERY_FLAVOUR_DEFAULTS[key] ?? (flavor === 'develop' ? DEVELOP_DEFAULTS[key] : '');
    settings[key] = env[name] ?? fallback;
  }
  if (!settings.s3Region) settings.s3Region = 'ap-southeast-1';
  if (flavor !== 'develop') {
    for (const key of HTTPS_ONLY) {
      if (!isHttpsAddress(settings[key])) {
        throw new Error(
          `${ENV_NAMES[key]} must be an https address in a ${flavor} build; got "${settings[key]}"`,
        );
      }
    }
  }
  return { flavor, settings };
}

module.exports = {
  readSettings,
  shippedSettings,
  ENV_NAMES,
  FLAVORS,
  SHIPPED,
  HTTPS_ONLY,
  APP_SCHEME,
  EVERY_FLAVOUR_DEFAULTS,
  HOW_TO_VIDEO_FILES,
};
