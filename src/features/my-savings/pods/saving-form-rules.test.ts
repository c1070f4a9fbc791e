import {
  ABOVE_BALANCE,
  amountCents,
  amountError,
  ENTER_AMOUNT,
  isPodsReturn,
  keptAmount,
  ONLY_DECIMAL,
  partnerPageAddress,
  savingAmount,
  twoDecimals,
} from './saving-form-rules';

describe('the amount field', () => {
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
  test.each([
    ['android', 'intent://quillo.test/pods#Intent;scheme=https;end', true],
    ['android', 'intent://quillo.test/pods/', true],
    ['android', 'intent://evil.test/pods#Intent;end', false],
    ['android', 'intent://quillo.test/podsx', false],
    ['android', 'https://quillo.test/pods', false],
    ['ios', 'https://quillo.test/pods', true],
    ['ios', 'https://QUILLO.test/pods?done=1', true],
    ['ios', 'https://evil.test/quillo.test/pods', false],
    ['ios', 'https://evil.test/?next=https://quillo.test/pods', false],
    ['ios', 'https://quillo.test.evil.test/pods', false],
    ['ios', 'https://quillo.test/podsavings', false],
    ['ios', 'intent://quillo.test/pods', false],
    ['web', 'https://quillo.test/pods', true],
  ])('on %s, %p returns: %p', (platformOS, address, returns) => {
    expect(isPodsReturn(address, platformOS, 'quillo.test')).toBe(returns);
  });
});
