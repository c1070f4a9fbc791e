// The provident fund's own public pages, helpline and app, as it publishes them. They belong to
// the fund, not to this platform, so they are fixed here rather than build settings.
import type { ExternalApp } from '@/platform/app-launcher';

export const EPF_HOME_PAGE = 'https://www.kwsp.gov.my';
export const EPF_PAGES = {
  iSaraan: 'https://www.kwsp.gov.my/en/member/contribution/i-saraan',
  memberRegistration: 'https://www.kwsp.gov.my/en/member/member-registration',
  withdrawals: 'https://www.kwsp.gov.my/en/member/withdrawals',
  enquiry: 'https://www.kwsp.gov.my/en/others/contact-us',
} as const;

/** The fund's helpline as it is dialled from Malaysia, and with the country code. */
export const EPF_HELPLINE = { shown: '03-8922 6000', dialled: '+60389226000' } as const;

/** The fund's member app, i-Akaun. */
export const I_AKAUN_APP: ExternalApp = {
  androidPackageName: 'com.kwsp.iakaun',
  iosUrlScheme: 'iakaun://',
  appStoreLink: 'https://apps.apple.com/my/app/kwsp-i-akaun/id1493014297',
};
