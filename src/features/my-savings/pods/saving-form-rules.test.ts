/*
 * These tests pin the rules behind the saving form and the partner's page: what the amount field
 * keeps, how its text becomes cents, and which message the balance check gives. Cents are the
 * common unit, so the text is parsed once and then written in two forms, one to show and one to
 * send. The later groups check the address built from a saver and an amount, the navigations that
 * count as the way back, and the page's configured base.
 */
import { ENV_NAMES, EVERY_FLAVOUR_DEFAULTS, FLAVORS, HTTPS_ONLY, readSettings } from '@/utils/build-settings';

import {
  ABOVE_BALANCE,
  amountCents,
  amountError,
  ENTER_AMOUNT,
  isPodsReturn,
  keptAmount,
  ONLY_DECIMAL,
  partnerPageAddress,
  partnerPageBase,
  savingAmount,
  twoDecimals,
} from './saving-form-rules';

describe('the amount field', () => {
  // A refused edit gives an empty field, not the text before it. "5." is kept, because typing
  // "5.5" passes through it.
  test.each([
    ['', ''],
    ['0', '0'],
    ['0.5', '0.5'],
    ['19.99', '19.99'],
    ['99999.99', '99999.99'],
    ['5.', '5.'],
    ['100000', ''],
    ['01', ''],
    ['1.234', ''],
    ['1,5', ''],
    ['-1', ''],
    ['.5', ''],
    ['1e3', ''],
  ])('an edit to %p keeps %p', (edited, kept) => {
    expect(keptAmount(edited)).toBe(kept);
  });

  // Multiplying the parsed number would drift: 19.99 * 100 is 1998.9999999999998 in floating
  // point. The fraction is padded instead, so "1.1" is 1 * 100 + 10 and "5." is 500.
  test.each([
    ['19.99', 1999],
    ['0.07', 7],
    ['25.5', 2550],
    ['25', 2500],
    ['5.', 500],
    ['99999.99', 9999999],
    ['1.1', 110],
    ['abc', null],
  ])('%p is %p cents, from its digits', (text, cents) => {
    expect(amountCents(text)).toBe(cents);
  });

  // The balance itself may be saved in full; one cent more is refused. Empty text also parses to
  // null, so it must be tested before the decimal message is chosen.
  test.each([
    ['', 5000, ENTER_AMOUNT],
    ['0', 5000, ENTER_AMOUNT],
    ['0.0', 5000, ENTER_AMOUNT],
    ['0.00', 5000, ENTER_AMOUNT],
    ['abc', 5000, ONLY_DECIMAL],
    ['50.01', 5000, ABOVE_BALANCE],
    ['50.00', 5000, null],
    ['19.99', 1999, null],
    ['19.99', 1998, ABOVE_BALANCE],
  ])('%p against a balance of %p cents: %p', (text, balance, message) => {
    expect(amountError(text, balance)).toBe(message);
  });

  // The sent form loses one trailing zero at most, so 2500 keeps "25.0". The last row shows that a
  // negative amount is written without its sign.
  test.each([
    [2500, '25.00', '25.0'],
    [2550, '25.50', '25.5'],
    [2555, '25.55', '25.55'],
    [1999, '19.99', '19.99'],
    [7, '0.07', '0.07'],
    [-150, '1.50', '1.5'],
  ])('%p cents are written %p, and sent as %p', (cents, shown, sent) => {
    expect(twoDecimals(cents)).toBe(shown);
    expect(savingAmount(cents)).toBe(sent);
  });
});

describe("the partner page's address", () => {
  const saver = {
    id: 1,
    fullName: "Nur 'Aina binti Ali",
    email: 'a+b@quillo.test',
    identification: '950615-10-5511',
    phoneNumber: '+60123456701',
  };

  test('holds the seven keys in order, each value encoded, the amount in its shortest form', () => {
    const address = partnerPageAddress('tok/en=1', saver, 2500, 'https://partner.test/save');
    expect(address).toBe(
      'https://partner.test/save?access_token=tok%2Fen%3D1&partner_user_id=1&email=a%2Bb%40quillo.test' +
        "&name=Nur%20'Aina%20binti%20Ali&phone_no=%2B60123456701&ic_passport=950615-10-5511&saving_amount=25.0",
    );
    // Parsing the address back proves the encoding: a bare "+" in a value would be read as a
    // space.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual([
      'access_token',
      'partner_user_id',
      'email',
      'name',
      'phone_no',
      'ic_passport',
      'saving_amount',
    ]);
    expect(query.get('name')).toBe(saver.fullName);
  });
});

describe("the partner page's way back", () => {
  // As the partner speaks it: an intent with "/pods" on Android, the app's host and "/pods" elsewhere.
  test.each([
    ['android', 'intent://pods#Intent;scheme=quillster;end', true],
    ['android', 'intent://quillo.test/pods#Intent;scheme=https;end', true],
    ['android', 'intent://anything/pods/done', true],
    ['android', 'intent://scan/#Intent;end', false],
    ['android', 'https://quillo.test/pods', false],
    ['android', 'https://partner.test/intent/pods', false],
    ['ios', 'https://quillo.test/pods', true],
    ['ios', 'https://quillo.test/pods/done', true],
    ['ios', 'https://quillo.test/podsavings', true],
    ['ios', 'https://quillo.test/', false],
    ['ios', 'https://QUILLO.test/pods', false],
    ['ios', 'intent://pods#Intent;scheme=quillster;end', false],
    ['ios', 'https://partner.test/pods', false],
    ['web', 'https://quillo.test/pods', true],
  ])('on %s, %p returns: %p', (platformOS, address, returns) => {
    expect(isPodsReturn(address, platformOS, 'quillo.test')).toBe(returns);
  });

  // With an empty host the search text would shrink to "/pods" and match other sites' pages.
  test('without a link host nothing is the way back but an Android intent', () => {
    expect(isPodsReturn('https://quillo.test/pods', 'ios', '')).toBe(false);
    expect(isPodsReturn('intent://pods', 'android', '')).toBe(true);
  });
});

describe("the partner's saving page", () => {
  // The other addresses a store build must be given, so that only the saving page is left to its default.
  const otherAddresses = Object.fromEntries(
    HTTPS_ONLY.filter((key) => key !== 'podsSavingPageUrl').map((key) => [
      ENV_NAMES[key],
      `https://${key}.example/`,
    ]),
  );

  test('is one fixed address of the partner, the same in every flavour unless the build names another', () => {
    const pages = FLAVORS.map(
      (flavour) => readSettings({ ...otherAddresses, APP_FLAVOR: flavour }).settings.podsSavingPageUrl,
    );
    // The set drops duplicates, so it equals a single-entry set only if all flavours agree.
    expect(new Set(pages)).toEqual(new Set([EVERY_FLAVOUR_DEFAULTS.podsSavingPageUrl]));
    expect(pages[0]).toMatch(/^https:\/\/[^/]+\/\S+$/);
    expect(partnerPageBase()).toBe(pages[0]);
    const moved = readSettings({
      ...otherAddresses,
      APP_FLAVOR: 'production',
      QS_PODS_SAVING_PAGE_URL: 'https://p.example/save',
    });
    expect(moved.settings.podsSavingPageUrl).toBe('https://p.example/save');
  });
});
