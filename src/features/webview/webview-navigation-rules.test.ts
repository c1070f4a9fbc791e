import { AppConfig } from '@/utils/app-config';

import { decideNavigation } from './webview-navigation-rules';

const plain = (kind: string, platformOS = 'android') => ({ kind, isHybrid: false, platformOS });
const hybrid = { kind: 'announcement', isHybrid: true, platformOS: 'android' };
const helpDesk = AppConfig.helpDeskSettings.zendeskUrl;

describe('the rules of an in-app web page', () => {
  test.each([
    [
      'an ordinary link on a plain page is followed',
      'https://example.com/a',
      plain('webview'),
      { allow: true },
    ],
    ['the empty address loads', '', plain('announcement'), { allow: true }],
    [
      'the same link on an announcement goes to the browser',
      'https://example.com/a',
      hybrid,
      { allow: false, clearLoading: true, openInBrowser: 'https://example.com/a' },
    ],
    ["an announcement's own HTML loads", 'data:text/html;charset=utf-8,%3C!DOCTYPE', hybrid, { allow: true }],
    [
      'inline HTML on another kind is judged as an address',
      'data:text/html;charset=utf-8,x',
      plain('terms'),
      { allow: true },
    ],
    [
      'a link to a page of the app closes the announcement with its result',
      'https://quillo.test/training_details/42',
      hybrid,
      { allow: false, clearLoading: true, close: 'open_training_details_42' },
    ],
    [
      'the payment return closes the page for a reload',
      'https://pay.example/quillsters/payments/payment_redirect?x=1',
      plain('pay_statement'),
      { allow: false, close: 'reload_payment_page' },
    ],
    [
      'the application status closes the training payment',
      'https://quillo.test/application_status',
      plain('qs_training_payment'),
      { allow: false, close: 'reload_training_payment_page' },
    ],
    [
      'the help desk opens in the browser',
      `${helpDesk}hc/en-us/articles/1`,
      plain('webview'),
      { allow: false, clearLoading: true, openInBrowser: `${helpDesk}hc/en-us/articles/1` },
    ],
    [
      'an online form opens in the browser',
      'https://docs.google.com/forms/d/1',
      plain('webview'),
      { allow: false, clearLoading: true, openInBrowser: 'https://docs.google.com/forms/d/1' },
    ],
    [
      "the maker's application pages open in the browser",
      'https://quillo.test/quillster_applications/new',
      plain('webview'),
      { allow: false, clearLoading: true, openInBrowser: 'https://quillo.test/quillster_applications/new' },
    ],
    ['an Android intent is blocked', 'intent://scan/#Intent;end', plain('webview'), { allow: false }],
    [
      'an intent on an announcement is an in-app link first',
      'intent://quillo.test/badges',
      hybrid,
      { allow: false, clearLoading: true, close: 'open_badges' },
    ],
    [
      "iOS: the link service's preview page is blocked",
      `https://${AppConfig.linkPreviewHost}/x`,
      plain('webview', 'ios'),
      { allow: false },
    ],
    [
      'a test page reaching the profile closes with "verified" and still loads',
      'https://quillo.test/profile',
      plain('pre_test'),
      { allow: true, close: 'verified' },
    ],
  ])('%s', (_, address, context, decision) => {
    expect(decideNavigation(address, context)).toEqual(decision);
  });
});
