// Sign-in, social sign-in, sign-up, the sign-up checks, phone verification and password reset.
const crypto = require('node:crypto');

const { userRecord, hashPassword, checkPassword } = require('../seed/users');
const { nullable, object, oneOf, own, text } = require('../keys');

/**
 * One hour, 3,600,000 ms, measured from the reset_password_sent_at that reset_password_email
 * writes.
 */
const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[a-zA-Z]{2,}$/;
// Digits only once the leading "+" is dropped: Malaysian numbers with their dial code.
const PHONE_PATTERN = /^\d{10,13}$/;

/**
 * Whitespace alone counts as blank, and null, undefined and non-strings fail too, so a value that
 * passes can be trimmed without further checks.
 */
const isText = (v) => typeof v === 'string' && v.trim() !== '';
const normalEmail = (v) => String(v).trim().toLowerCase();
/**
 * Drops one leading "+" and nothing else: "+60123456789" becomes "60123456789", 11 digits, which
 * fits PHONE_PATTERN. Spaces or dashes inside the number stay and make it fail there.
 */
const normalPhone = (v) => String(v).trim().replace(/^\+/, '');
const refuse = (status, message) => ({ status, body: { message } });

// A stand-in for asking Facebook or Apple whether the token belongs to the user id: the
// fake sign-in services of the app's tests hand out exactly these tokens.
const PROVIDERS = {
  facebook: { proofKey: 'access_token', uidKey: 'facebook_uid', label: 'Facebook' },
  apple: { proofKey: 'identity_token', uidKey: 'apple_uid', label: 'Apple' },
};
/**
 * The token names both the provider and the user id, so a token made for one id, or for the other
 * provider, does not match. It is exported so that whoever hands out tokens builds them the same
 * way.
 */
const providerProof = (type, uid) => `sandbox-${type}-token:${uid}`;

// A provider's profile: what the provider shared, null where it did not.
const SOCIAL_PROFILE = object({ name: nullable(text), email: nullable(text), avatar: nullable(text) });
/** The social sign-in body of each provider, its proof under the provider's own key. */
const socialSignIn = (body) => ({
  uid: text,
  type: oneOf(...Object.keys(PROVIDERS)),
  user: SOCIAL_PROFILE,
  [(own(PROVIDERS, body.type) ?? PROVIDERS.facebook).proofKey]: text,
});
const SIGN_UP = {
  name: text,
  email: text,
  phone_num: text,
  password: text,
  password_confirmation: text,
  // Optional: a blank or missing code is none.
  'referral_code?': nullable(text),
};

/** The reply of every route that signs a user in, as the app reads it. */
function signedInReply(user, token, message) {
  // The reply renames some stored fields: phone_number goes out as phone_num, is_phone_verified as
  // phone_verified and is_v2_application as v2. Fields are picked by hand, so the SMS code and the
  // reset token kept on the record stay out of the reply; a new field must be added here to reach
  // the app.
  return {
    message,
    data: {
      auth_token: token,
      new_user: Boolean(user.new_user),
      user: {
        id: user.id,
        name: user.name,
        email: user.email,
        avatar: user.avatar,
        phone_num: user.phone_number,
        referral_code: user.referral_code,
        verified_quillster: user.verified_quillster,
        dob: user.dob,
        malaysian: user.malaysian,
        phone_verified: user.is_phone_verified,
        has_application: user.has_application,
        v2: user.is_v2_application,
      },
    },
  };
}

function register(app) {
  const { state } = app;
  // Only the argument is normalised, so every stored e-mail must already be trimmed and in lower
  // case. Both routes that create accounts keep to this by storing normalEmail's result.
  const byEmail = (email) => state.users.find((u) => u.email === normalEmail(email));
  // Users without a code are skipped before the comparison, so they can't be found by one. Case
  // matters: "qs0007" does not find "QS0007".
  const byReferralCode = (code) =>
    state.users.find((u) => u.referral_code && u.referral_code === String(code).trim());
  // One above the highest id in use: ids 1, 2 and 7 give 8, and an empty list gives 1. The number
  // is not reserved, so the new record has to be pushed before this is called again.
  const nextId = () => state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1;
  // Four digits is a minimum, not a limit: id 7 gives QS0007 and id 12345 gives QS12345. Codes
  // differ because ids do.
  const newReferralCode = (id) => `QS${String(id).padStart(4, '0')}`;
  app.api('POST', 'private/v1/quillsters/sessions', { body: { email: text, password: text } }, (ctx) => {
    const { email, password } = ctx.body;
    if (!isText(email) || !isText(password)) return refuse(422, 'Please enter your email and password.');
    const user = byEmail(email);
    // An unknown e-mail and a wrong password get the same reply, so it does not tell which was
    // wrong. The user is tested first because checkPassword needs a record to check against.
    if (!user || !checkPassword(user, password)) return refuse(401, 'Invalid email or password.');
    return { body: signedInReply(user, state.issueToken(user.id), 'Signed in successfully.') };
  });

  app.api('POST', 'private/v1/quillsters/sessions/login_integration', { body: socialSignIn }, (ctx) => {
    const { body } = ctx;
    // The body's type is restricted to the keys of PROVIDERS, which is why the entry is used below
    // without a check for undefined.
    const provider = own(PROVIDERS, body.type);
    if (!isText(body.uid)) return refuse(422, 'Social sign-in did not complete. Please try again.');
    // The proof is checked before any account is looked up, linked or created, since all of that
    // rests on the uid really belonging to the caller.
    if (body[provider.proofKey] !== providerProof(body.type, body.uid)) {
      return refuse(401, `We could not verify your ${provider.label} sign-in. Please try again.`);
    }
    const profile = body.user;
    // The provider's uid is tried before the e-mail, so a linked user still reaches their account
    // after changing the address at the provider, or when none is shared.
    let user = state.users.find((u) => u[provider.uidKey] === body.uid);
    // An existing account with the same e-mail gets the provider linked to it.
    if (!user && isText(profile.email)) user = byEmail(profile.email);
    if (user) {
      // For a user found by uid this rewrites the same value; for one found by e-mail it makes the
      // link, so the next sign-in matches by uid.
      user[provider.uidKey] = body.uid;
      return { body: signedInReply(user, state.issueToken(user.id), 'Signed in successfully.') };
    }
    // An address is demanded only here, where a new account must be made; a known user has already
    // been signed in above.
    if (!isText(profile.email) || !EMAIL_PATTERN.test(profile.email.trim())) {
      return refuse(422, `Your ${provider.label} account did not share an email address.`);
    }
    // Taken once and reused, because the record, its referral code and its token must all carry
    // the same id.
    const id = nextId();
    user = userRecord({
      id,
      name: isText(profile.name) ? profile.name.trim() : 'Quillo User',
      email: normalEmail(profile.email),
      avatar: isText(profile.avatar) ? profile.avatar : '',
      referral_code: newReferralCode(id),
      new_user: true,
      [provider.uidKey]: body.uid,
    });
    state.users.push(user);
    return { body: signedInReply(user, state.issueToken(id), 'Account created successfully.') };
  });

  // The checks run from the top and the first failure is answered, so a form with several mistakes
  // gets one message at a time. Nothing is stored until all of them have passed.
  app.api('POST', 'private/v1/quillsters/users', { body: SIGN_UP }, (ctx) => {
    const form = ctx.body;
    const { name, email, phone_num: phone, password, password_confirmation: confirmation } = form;
    const referral = form.referral_code;
    if (!isText(name)) return refuse(422, "Name can't be blank");
    if (!isText(email) || !EMAIL_PATTERN.test(email.trim())) return refuse(422, 'Email is invalid');
    if (byEmail(email)) return refuse(422, 'Email has already been taken');
    if (!isText(phone) || !PHONE_PATTERN.test(normalPhone(phone)))
      return refuse(422, 'Phone number is invalid');
    // Stored numbers have no "+", so the typed one is normalised before comparing; otherwise
    // "+60123456789" would slip past an existing "60123456789".
    if (state.users.some((u) => u.phone_number === normalPhone(phone))) {
      return refuse(422, 'Phone number has already been taken');
    }
    // Length is counted on the password as typed, without trimming: 7 characters are refused and 8
    // pass. The password reset applies the same minimum, so change both together.
    if (typeof password !== 'string' || password.length < 8) {
      return refuse(422, 'Password is too short (minimum is 8 characters)');
    }
    if (confirmation !== password) return refuse(422, "Password confirmation doesn't match Password");
    // The code is optional: missing, null and blank all mean none.
    if (
      referral !== undefined &&
      referral !== null &&
      String(referral).trim() !== '' &&
      !byReferralCode(referral)
    ) {
      return refuse(422, 'Referral code entered is not valid');
    }
    const id = nextId();
    // referred_by keeps the referrer's code, not their id, and null when none was given.
    // hashPassword's fields are spread into the record in place of the plain password, and a
    // password reset later overwrites those same fields.
    const user = userRecord({
      id,
      name: name.trim(),
      email: normalEmail(email),
      phone_number: normalPhone(phone),
      referral_code: newReferralCode(id),
      referred_by: isText(referral) ? referral.trim() : null,
      new_user: true,
      ...hashPassword(password),
    });
    state.users.push(user);
    return { status: 201, body: signedInReply(user, state.issueToken(id), 'Account created successfully.') };
  });

  app.api('POST', 'private/v1/quillsters/users/email_exists', { body: { email: text } }, (ctx) => {
    const { email } = ctx.body;
    if (!isText(email)) return refuse(422, 'Email is required');
    // A free address is answered with 404, so during sign-up that status means the address can be
    // used. The lookup is the one sign-up uses, so both agree on what is taken.
    return byEmail(email)
      ? { body: { message: 'Email already registered' } }
      : refuse(404, 'Email not found');
  });

  const referral = { body: { referral_code: text } };
  app.api('POST', 'private/v1/quillsters/users/referral_code_exists', referral, (ctx) => {
    const code = ctx.body.referral_code;
    if (!isText(code)) return refuse(422, 'Referral code is required');
    return byReferralCode(code)
      ? { body: { message: 'Referral code is valid' } }
      : refuse(404, 'Referral code not found');
  });

  // The number may be null in the body so that the handler itself answers with its own message for
  // a missing number.
  const phoneUpdate = { body: { phone_num: nullable(text) } };
  app.authed('POST', 'private/v1/quillsters/users/update_phone_number', phoneUpdate, (ctx) => {
    const phone = ctx.body.phone_num;
    if (!isText(phone) || !PHONE_PATTERN.test(normalPhone(phone))) {
      return refuse(422, 'Please enter a valid phone number.');
    }
    const number = normalPhone(phone);
    // The caller's own record is left out, so sending the number they already have is not refused
    // as taken.
    if (state.users.some((u) => u.id !== ctx.user.id && u.phone_number === number)) {
      return refuse(422, 'Phone number has already been taken');
    }
    ctx.user.phone_number = number;
    // A confirmation belongs to one number, so storing a number clears it, even when the number is
    // unchanged. send_sms_code refuses verified users, so without this a new number could not be
    // confirmed.
    ctx.user.is_phone_verified = false;
    return {
      body: {
        message: 'Phone number updated.',
        data: { phone_num: number },
        refresh_token: state.issueToken(ctx.user.id),
      },
    };
  });

  // No message goes out and no code is made here: confirm_phone compares with the sms_code already
  // on the user's record. This route only checks that a number exists and still needs verifying.
  app.authed('POST', 'private/v1/quillsters/users/send_sms_code', (ctx) => {
    if (!ctx.user.phone_number) return refuse(422, 'Please add your phone number first.');
    if (ctx.user.is_phone_verified) return refuse(422, 'Your phone number is already verified.');
    return { body: { message: `A verification code has been sent to +${ctx.user.phone_number}.` } };
  });

  const confirmation = { body: { confirm_code: text } };
  app.authed('POST', 'private/v1/quillsters/users/confirm_phone', confirmation, (ctx) => {
    const code = ctx.body.confirm_code;
    if (!isText(code)) return refuse(422, 'Please enter the verification code.');
    if (!ctx.user.phone_number) return refuse(422, 'Please add your phone number first.');
    // The comparison is strict after trimming, so sms_code must be stored as a string; spaces
    // around the typed code do no harm.
    if (String(code).trim() !== ctx.user.sms_code) return refuse(422, 'Incorrect verification code');
    ctx.user.is_phone_verified = true;
    return { body: { message: 'Phone number verified.', refresh_token: state.issueToken(ctx.user.id) } };
  });

  app.api('POST', 'private/v1/quillsters/users/reset_password_email', { body: { email: text } }, (ctx) => {
    const { email } = ctx.body;
    if (!isText(email) || !EMAIL_PATTERN.test(email.trim()))
      return refuse(422, 'Please enter a valid email address.');
    const user = byEmail(email);
    if (!user) return refuse(404, "We couldn't find an account with that email.");
    // 20 random bytes make a token of 40 hex characters. It is kept on the user and not returned
    // in the reply. A second request overwrites the first, so only the latest token works.
    user.reset_password_token = crypto.randomBytes(20).toString('hex');
    user.reset_password_sent_at = Date.now();
    return { body: { message: 'Password reset instructions have been sent to your email.' } };
  });

  const reset = { body: { token: text, password: text } };
  app.api('POST', 'private/v1/quillsters/users/reset_password_token', reset, (ctx) => {
    const { token, password } = ctx.body;
    if (!isText(token)) return refuse(422, 'Reset token is required.');
    if (typeof password !== 'string' || password.length < 8) {
      return refuse(422, 'Password is too short (minimum is 8 characters)');
    }
    // Token and age are tested together, so a wrong token and an old one get the same refusal. A
    // token is good for less than one hour: at exactly 3,600,000 ms it has expired.
    const user = state.users.find(
      (u) =>
        u.reset_password_token === token && Date.now() - u.reset_password_sent_at < RESET_TOKEN_LIFETIME_MS,
    );
    if (!user) return refuse(422, 'This password reset link is invalid or has expired.');
    // Clearing the token along with the new hash makes it work once; using it again finds no user
    // and is refused.
    Object.assign(user, hashPassword(password), { reset_password_token: null, reset_password_sent_at: null });
    return { body: { message: 'Your password has been reset. Please log in with your new password.' } };
  });
}

module.exports = { register, providerProof };
