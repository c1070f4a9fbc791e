// The signed-in user's account: the full (v2) user, the profile update, the deletion request
// and the active status for automatic job assignment.
const { hashPassword } = require('../seed/users');
const { bool, int, listOf, nullable, text } = require('../keys');
const { demeritSummary } = require('./violations');

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[a-zA-Z]{2,}$/;
const PHONE_PATTERN = /^\d{10,13}$/;
/**
 * The vehicle ids a profile may hold. Zero is one of them, so ids have to be tested by membership
 * and not by truthiness.
 */
const RIDE_IDS = new Set([0, 1, 2, 3, 8]);
const ABOUT_MAX = 1000;
const COMMENT_MAX = 2000;
// What the profile, settings, password and vehicle pages send: only the fields they change.
const PROFILE_UPDATE = {
  'email?': text,
  'phone_num?': text,
  'about?': nullable(text),
  'password?': text,
  'password_confirmation?': text,
  'ride_ids?': listOf(int),
  'email_notifications?': bool,
};

/**
 * The typeof of null and of an array is "object" as well, hence the two extra tests.
 */
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v) => typeof v === 'string' && v.trim() !== '';
const list = (v) => (Array.isArray(v) ? v : []);
const number = (v, fallback = 0) => (typeof v === 'number' ? v : fallback);
const textOrNull = (v) => (typeof v === 'string' ? v : null);
const normalEmail = (v) => String(v).trim().toLowerCase();
/**
 * Drops a single leading plus, so "+0123456789" and "0123456789" become the same ten digits. Both
 * the pattern check and the search for duplicates work on this form.
 */
const normalPhone = (v) => String(v).trim().replace(/^\+/, '');
const refuse = (status, message) => ({ status, body: { message } });

/**
 * The user under "data" as the v2 endpoint sends it; secrets and sign-in fields stay out. The
 * demerit summary is the one the violations reply gives.
 */
function v2User(u, state) {
  // Fields are picked by name, so one added to the user record is not sent until it is listed
  // here. Missing values get a fallback of the expected type; an unset email_notifications reads
  // as true, and an unset malaysian as null.
  return {
    id: u.id,
    name: textOrNull(u.name),
    email: textOrNull(u.email),
    avatar: textOrNull(u.avatar) ?? '',
    avatar_v2: textOrNull(u.avatar_v2),
    phone_number: textOrNull(u.phone_number),
    about: textOrNull(u.about) ?? '',
    referral_code: textOrNull(u.referral_code),
    email_notifications: u.email_notifications !== false,
    rides: list(u.rides),
    reviews: list(u.reviews),
    rating: typeof u.rating === 'number' ? u.rating : 0,
    rating_count: number(u.rating_count),
    verified_quillster: Boolean(u.verified_quillster),
    dob: textOrNull(u.dob),
    malaysian: typeof u.malaysian === 'boolean' ? u.malaysian : null,
    identification: textOrNull(u.identification),
    quillster_completed_job_count: number(u.quillster_completed_job_count),
    quillster_tip_earned: number(u.quillster_tip_earned),
    months_onboard: number(u.months_onboard),
    months_as_quillster: number(u.months_as_quillster),
    quillster_details: isObject(u.quillster_details) ? u.quillster_details : { accept_non_halal_jobs: true },
    total_job_claimed: number(u.total_job_claimed),
    quillster_roles: list(u.quillster_roles),
    epf_onboarded_before: Boolean(u.epf_onboarded_before),
    completions: isObject(u.completions) ? u.completions : { count: 0, percentage: 0 },
    violations: demeritSummary(state, u.id),
  };
}

/** Checks every given field first; returns the changes to apply, or a refusal. */
function checkUpdate(state, user, body) {
  if (Object.keys(body).length === 0) return { refusal: refuse(422, 'Nothing to update.') };
  const changes = {};
  // Tests for the key and not its value, so a field left out stays untouched while one sent empty
  // is still checked and refused.
  if (Object.hasOwn(body, 'email')) {
    if (!isText(body.email) || !EMAIL_PATTERN.test(body.email.trim()))
      return { refusal: refuse(422, 'Email is invalid') };
    const email = normalEmail(body.email);
    // Compares the trimmed, lower-case address with the stored ones, so it finds a duplicate only
    // if those are stored in the same form. Skipping the user's own id lets them send their
    // current address again.
    if (state.users.some((u) => u.id !== user.id && u.email === email))
      return { refusal: refuse(422, 'Email has already been taken') };
    changes.email = email;
  }
  if (Object.hasOwn(body, 'phone_num')) {
    if (!isText(body.phone_num) || !PHONE_PATTERN.test(normalPhone(body.phone_num)))
      return { refusal: refuse(422, 'Phone number is invalid') };
    const phone = normalPhone(body.phone_num);
    if (state.users.some((u) => u.id !== user.id && u.phone_number === phone))
      return { refusal: refuse(422, 'Phone number has already been taken') };
    // Sending the current number again changes nothing and keeps it verified; only a different
    // number clears is_phone_verified.
    if (phone !== user.phone_number) {
      changes.phone_number = phone;
      changes.is_phone_verified = false;
    }
  }
  if (Object.hasOwn(body, 'about')) {
    if (body.about !== null && typeof body.about !== 'string')
      return { refusal: refuse(422, 'About is invalid') };
    // Null and an empty text both clear the field. Trimming comes before the length check, so 1000
    // characters followed by spaces still fit.
    const about = (body.about ?? '').trim();
    if (about.length > ABOUT_MAX)
      return { refusal: refuse(422, `About is too long (maximum is ${ABOUT_MAX} characters)`) };
    changes.about = about;
  }
  // Either key alone starts the check of both. A confirmation without a password is refused as too
  // short, and a password without a confirmation as not matching.
  if (Object.hasOwn(body, 'password') || Object.hasOwn(body, 'password_confirmation')) {
    if (typeof body.password !== 'string' || body.password.length < 8)
      return { refusal: refuse(422, 'Password is too short (minimum is 8 characters)') };
    if (body.password_confirmation !== body.password)
      return { refusal: refuse(422, "Password confirmation doesn't match Password") };
    // Merges the fields hashPassword returns; the password as typed is not itself put into the
    // changes.
    Object.assign(changes, hashPassword(body.password));
  }
  if (Object.hasOwn(body, 'ride_ids')) {
    const ids = body.ride_ids;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id) && RIDE_IDS.has(id)))
      return { refusal: refuse(422, 'Please choose your vehicles from the list.') };
    // Repeated ids are dropped and the order kept, so [3, 1, 3] is stored as [3, 1]. An empty list
    // passes the check above and removes all vehicles.
    changes.rides = [...new Set(ids)];
  }
  if (Object.hasOwn(body, 'email_notifications')) {
    if (typeof body.email_notifications !== 'boolean')
      return { refusal: refuse(422, 'Email notifications must be on or off') };
    changes.email_notifications = body.email_notifications;
  }
  return { changes };
}

function register(app) {
  const { state } = app;

  app.authed('GET', 'private/v2/quillsters/users', ({ user }) => ({ body: { data: v2User(user, state) } }));

  app.authed('PATCH', 'private/v1/quillsters/users', { body: PROFILE_UPDATE }, (ctx) => {
    const { refusal, changes } = checkUpdate(state, ctx.user, ctx.body);
    if (refusal) return refusal;
    // The live user record is written only after each given field has passed. A valid email sent
    // with a short password therefore changes neither.
    Object.assign(ctx.user, changes);
    return { body: { message: 'Profile updated successfully.', data: v2User(ctx.user, state) } };
  });

  // A request to the support team; the account stays until they have verified it.
  app.authed('DELETE', 'private/v1/quillsters/users/:id', { body: { comment: text } }, (ctx) => {
    // The id in the path is a string, so the user's id is converted before the strict comparison.
    if (String(ctx.user.id) !== ctx.params.id) return refuse(403, 'You can only delete your own account.');
    const { comment } = ctx.body;
    if (comment.length > COMMENT_MAX)
      return refuse(422, `Comment is too long (maximum is ${COMMENT_MAX} characters)`);
    // A repeated request stops here, which keeps the time and comment of the first one. The length
    // check runs earlier, so an overlong comment gets its own message even when a request is
    // already pending.
    if (ctx.user.deletion_requested_at) {
      return refuse(
        422,
        'We are processing your previous request and will reach out within 96 hours for verification.',
      );
    }
    ctx.user.deletion_requested_at = Date.now();
    ctx.user.deletion_comment = comment;
    return {
      body: {
        message: 'Your request has been received. We will reach out within 96 hours for verification.',
      },
    };
  });

  // Only an exact true counts as active, so a user whose flag was never set is reported as
  // inactive.
  app.authed('GET', 'private/v1/quillsters/users/active', ({ user }) => ({
    body: { data: { active: user.active === true } },
  }));
}

module.exports = { register };
