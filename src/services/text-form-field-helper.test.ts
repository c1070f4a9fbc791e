/*
 * Pins the form field validators by tables of an input and the message it must give, where null
 * means the text is accepted. Three states of a field are kept apart: a missing text passes the
 * single-field validators, an empty one gets the field's own request to fill it in, and a wrong
 * one gets the message of the first rule it breaks. The paired validators for re-entered values
 * treat missing text by rules of their own. The two account checks are asynchronous and go through
 * a repository held on the helper itself, so it must be set before they are called and cleared
 * afterwards.
 */
import { TextFormFieldHelper as H, type AccountChecks } from '@/services/text-form-field-helper';

/**
 * The shape shared by the single-field validators: a message to show, or null when there is
 * nothing to object to. The re-entry checks take two texts and do not fit it.
 */
type Single = (value: string | null | undefined) => string | null;

// Forms pass the validators unbound, so the tests call them that way too.

describe.each([
  {
    name: 'validateEmail',
    run: H.validateEmail,
    rows: [
      ['', 'Please enter your email address'],
      ['worker@example.com', null],
      ['first.last+tag@mail.example.com.my', null],
      ['"odd name"@example.com', null],
      ['user@[10.0.0.1]', null],
      ['user@example', 'Please enter a valid email address'],
      ['user@example.c', 'Please enter a valid email address'],
      ['user..dots@example.com', 'Please enter a valid email address'],
      ['.start@example.com', 'Please enter a valid email address'],
      ['with space@example.com', 'Please enter a valid email address'],
      ['no-at.example.com', 'Please enter a valid email address'],
      ['a@b@example.com', 'Please enter a valid email address'],
      ['user@exa_mple.com', 'Please enter a valid email address'],
      [' worker@example.com', 'Please enter a valid email address'],
    ],
  },
  {
    name: 'validatePassword',
    run: H.validatePassword,
    rows: [
      ['', 'Please enter your password'],
      ['short12', 'Please enter a password with at least 8 characters'],
      ['abc d', 'Please enter a password with at least 8 characters'],
      ['abcd efgh', 'No spaces allowed in password'],
      ['abcdefgh', null],
    ],
  },
  {
    name: 'validatePhoneNumber',
    run: H.validatePhoneNumber,
    rows: [
      ['', 'Please enter your phone number'],
      ['0123456789', "Phone number cannot start with '0'"],
      ['0 12345678', "Phone number cannot start with '0'"],
      ['1234 5678', 'No spaces allowed in phone number'],
      ['12345678', 'Please enter a valid phone number'],
      ['12345678901', 'Please enter a valid phone number'],
      ['12345678a', 'Please enter a valid phone number'],
      ['+60123456789', 'Please enter a valid phone number'],
      ['123456789', null],
      ['1234567890', null],
    ],
  },
  {
    name: 'validateName',
    run: H.validateName,
    rows: [
      ['', 'Please enter your name'],
      ['Ali 2', 'Please enter a valid full name'],
      ["Siti Nur'Aina binti Abu", null],
    ],
  },
  {
    name: 'validateEmergencyName',
    run: H.validateEmergencyName,
    rows: [
      ['', 'Please enter emergency contact name'],
      ['a'.repeat(40), 'Name should be under 40 char'],
      ['a'.repeat(39), null],
      ['Ah Kow 1', 'Please enter a valid name'],
    ],
  },
  {
    name: 'validatePoDReceiverName',
    run: H.validatePoDReceiverName,
    rows: [
      ['', 'Please enter receiver name'],
      ['Guard 3', 'Please enter a valid name'],
      ['Mr Lim', null],
    ],
  },
  {
    name: 'validateIdentificationNumber',
    run: H.validateIdentificationNumber,
    rows: [
      ['', 'Please enter your identification number'],
      ['010203 140567', 'No spaces allowed in identification number'],
      ['010203-14-0567', 'No dashes allowed in identification number'],
      ['0102031405671', 'Maximum 12 digits is allowed'],
      ['011303140567', 'Please insert a valid date of birth'],
      ['010231140567', 'Please insert a valid date of birth'],
      ['010200140567', 'Please insert a valid date of birth'],
      ['000229140567', null],
      ['010229140567', 'Please insert a valid date of birth'],
      ['010203140567', null],
      ['990203140567', null],
      ['0A0203140567', 'Please insert a valid date of birth'],
      // Not MyKad numbers: no date check.
      ['0113031405', null],
      ['A13303140567', null],
    ],
  },
  {
    name: 'validatePostcode',
    run: H.validatePostcode,
    rows: [
      ['', 'Please enter a valid postcode'],
      ['5030', 'Please enter a valid postcode'],
      ['503000', 'Please enter a valid postcode'],
      ['50300', null],
      ['AB-12', null],
    ],
  },
  {
    name: 'validateCity',
    run: H.validateCity,
    rows: [
      ['', 'Please enter your city'],
      ['Ipoh', null],
    ],
  },
  {
    name: 'validateCurrentAddress',
    run: H.validateCurrentAddress,
    rows: [
      ['', 'Please enter your current address'],
      ['12 Jalan Ampang', null],
    ],
  },
  {
    name: 'validateBankAccountNumber',
    run: H.validateBankAccountNumber,
    rows: [
      ['', 'Please enter your bank account number'],
      ['1234 5678', 'No spaces allowed in bank account number'],
      ['1234-5678', 'No dashes allowed in bank account number'],
      ['ABCDEF', 'Please enter a valid bank account number'],
      ['ABC1', null],
      ['12345678', null],
    ],
  },
  {
    name: 'validateBankAccHolderName',
    run: H.validateBankAccHolderName,
    rows: [
      ['', "Please enter account holder's name"],
      ['a'.repeat(40), 'Name must be less than 40 characters'],
      ['Tan 88', 'Please enter a valid full name'],
      ['Tan Ah-Kow', "No special characters allowed in account holder's name"],
      ['Muthu a/l Rajan', "No special characters allowed in account holder's name"],
      ['Tan Ah Kow', null],
    ],
  },
  {
    name: 'validateBankAccRegisteredID',
    run: H.validateBankAccRegisteredID,
    rows: [
      ['', 'Please enter the ID registered to your bank account'],
      ['010203 140567', 'No spaces allowed in identification number'],
      ['a12345', 'No special characters or small case allowed in identification number'],
      ['A1234-5', 'No special characters or small case allowed in identification number'],
      ['A12345B', null],
      ['010203140567', null],
    ],
  },
  {
    name: 'validateQuestionLength',
    run: H.validateQuestionLength,
    rows: [
      ['', 'Please ask a question'],
      ['Too short', 'Min character count for the question is 10 characters'],
      ['Ten chars!', null],
      ['q'.repeat(100), null],
      ['q'.repeat(101), 'Max character count for the question is 100 characters'],
    ],
  },
] as { name: string; run: Single; rows: [string, string | null][] }[])('$name', ({ run, rows }) => {
  // Some rows break two rules at once and so fix the order of the checks: '0 12345678' is told
  // about the leading zero, not the space, and 'abc d' about its length, not the space. Others
  // mark the limits: a contact name may have 39 characters but not 40, a question 10 to 100
  // inclusive. For twelve digits the first six are read as year, month and day: 000229 passes
  // because 2000 was a leap year, while 010229 fails because 2001 was not.
  test.each(rows)('%j → %j', (input, expected) => {
    // The function is called without its owner, so a validator that reached for another member
    // through this would break here.
    expect(run(input)).toBe(expected);
  });
});

// A required text of blanks alone is no text: each field says what its empty text says.
test.each<[Single, string]>([
  [H.validateEmail, 'Please enter your email address'],
  [H.validatePhoneNumber, 'Please enter your phone number'],
  [H.validateName, 'Please enter your name'],
  [H.validateEmergencyName, 'Please enter emergency contact name'],
  [H.validatePoDReceiverName, 'Please enter receiver name'],
  [H.validateIdentificationNumber, 'Please enter your identification number'],
  [H.validateCity, 'Please enter your city'],
  [H.validateCurrentAddress, 'Please enter your current address'],
  [H.validateBankAccountNumber, 'Please enter your bank account number'],
  [H.validateBankAccHolderName, "Please enter account holder's name"],
  [H.validateBankAccRegisteredID, 'Please enter the ID registered to your bank account'],
  [H.validateQuestionLength, 'Please ask a question'],
])('%p: blanks alone read as empty, "%s"', (validator, message) => {
  // Blanks are judged before the other rules: validators that also refuse spaces, such as the one
  // for phone numbers, must still answer with the empty-text message.
  expect(validator('   ')).toBe(message);
  // Line breaks and tabs count as blanks too, not just the space character.
  expect(validator(' \n\t ')).toBe(message);
  // Twelve blanks would satisfy the ten-character minimum of a question and the length of an
  // identification number, so a check that counted them as content would give another answer here.
  expect(validator(' '.repeat(12))).toBe(message);
});

test.each([
  [H.validateName, '  Siti Aminah '],
  [H.validateCity, ' Ipoh'],
  [H.validateQuestionLength, '  Where is it? '],
])('%p: words with blanks around them still pass', (validator, text) => {
  expect(validator(text)).toBeNull();
});

// Null and undefined are not the same as the empty text, which these validators answer with a
// message. A form that cannot do without a field has to deal with a value that was never set by
// other means.
test.each([
  H.validateEmail,
  H.validatePassword,
  H.validatePhoneNumber,
  H.validateName,
  H.validateEmergencyName,
  H.validatePoDReceiverName,
  H.validateIdentificationNumber,
  H.validatePostcode,
  H.validateCity,
  H.validateCurrentAddress,
  H.validateBankAccountNumber,
  H.validateBankAccHolderName,
  H.validateBankAccRegisteredID,
  H.validateQuestionLength,
])('a missing text passes %p', (validator) => {
  expect(validator(null)).toBeNull();
  expect(validator(undefined)).toBeNull();
});

// Unlike the single-field validators, a missing second password is not let through: null and the
// empty text both ask for it again. A missing first password counts as a mismatch.
test.each([
  ['secret123', null, 'Please re-enter your password'],
  ['secret123', '', 'Please re-enter your password'],
  ['secret123', 'secret124', 'Password does not match'],
  [null, 'secret123', 'Password does not match'],
  ['secret123', 'secret123', null],
])('validateReenteredPassword(%j, %j)', (password, reentered, expected) => {
  expect(H.validateReenteredPassword(password, reentered)).toBe(expected);
});

// The comparison is exact, so a capital A is a mismatch. Here a missing text on either side
// passes, even null against the empty text, which is the opposite of the password check above.
test.each([
  ['a@example.com', '', 'Please re-enter your email'],
  ['a@example.com', 'A@example.com', 'Email does not match'],
  ['a@example.com', 'a@example.com', null],
  [null, '', null],
  ['a@example.com', null, null],
])('validateReenteredEmail(%j, %j)', (email, reentered, expected) => {
  expect(H.validateReenteredEmail(email, reentered)).toBe(expected);
});

// This one answers yes or no instead of giving a message. The rows accept twelve digits and refuse
// eleven, thirteen, or a letter in first place; empty and missing texts are a plain false.
test.each([
  ['010203140567', true],
  ['A10203140567', false],
  ['01020314056', false],
  ['0102031405671', false],
  ['', false],
  [null, false],
])('validateIsMalaysian(%j) is %s', (text, expected) => {
  expect(H.validateIsMalaysian(text)).toBe(expected);
});

describe('verifyEmailExists', () => {
  // The repository sits on the shared helper, not on an instance, so a fake left behind would
  // still be there for whatever test runs next.
  afterEach(() => {
    H.userRepository = null;
  });

  // Both replies are tried so that a method with a constant answer cannot pass.
  test.each([true, false])('gives the check reply success %s', async (success) => {
    // Both fakes write to this one list, so it shows which questions were asked, in what order,
    // and which were not asked at all.
    const asked: string[] = [];
    const repository: AccountChecks = {
      checkEmailExists: async (email) => {
        asked.push(email);
        return { success };
      },
      checkReferralCodeValidity: async (code) => {
        asked.push(code);
        return { success };
      },
    };
    // Has to come before the calls below, since the methods get their answers from whatever
    // repository is set here.
    H.userRepository = repository;
    // Taken off the helper and called bare, as a form would do it: the method must find the
    // repository without relying on this.
    const verify = H.verifyEmailExists;
    await expect(verify('worker@example.com')).resolves.toBe(success);
    await expect(H.verifyReferralCodeValidity('WORKER01')).resolves.toBe(success);
    // An empty referral code is false even in the run where the repository would reply with
    // success.
    await expect(H.verifyReferralCodeValidity('')).resolves.toBe(false);
    // Three calls precede the last check but only two values are listed: the empty code was
    // answered without asking the repository.
    expect(asked).toEqual(['worker@example.com', 'WORKER01']);
  });
});
