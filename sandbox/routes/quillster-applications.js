// The worker's onboarding application: fetch, create at a position, update (with its
// refusals), notify-me and the training-fee check (the bank list is in bank-details.js).
//
// An update refused by the platform answers 422 with {message, errors: {qs_application: [...]}},
// and for an IC number already used by another application also errors.duplicated_account_email
// (the other account's e-mail, masked). The statutory declaration completes the forms: the
// application moves on to "training" (the fee step is waived). A blocked worker's accepted
// update sends the block to "pending_recheck".

const { readSettings } = require('../../src/utils/build-settings');
const { bool, int, latitude, listOf, longitude, nullable, object, oneOf, text } = require('../keys');
const { seedApplications, emptyApplication, BANKS } = require('../seed/quillster-applications');
const { png } = require('../png');

// Each sub-record is sent whole, every field a text or null (the bank's id a number).
const SUB_RECORDS = {
  identification_details: ['ic', 'home_address', 'city', 'state', 'postcode', 'id_path'],
  personal_details: ['full_name', 'gender', 'date_of_birth', 'nationality', 'avatar_path', 'phone_num'],
  bank_details: ['account_holder_name', 'bank_id', 'account_number', 'associated_ic'],
  emergency_information: ['emergency_name', 'emergency_number', 'emergency_relationship'],
  quillster_preferences: ['occupation', 'interest_type_of_work'],
};
/**
 * Builds the body rule of one section from its field names. The section itself may be null, and so
 * may each field inside it, so "no change to this section" and "this field is empty" are different
 * inputs.
 */
const subRecord = (fields) =>
  nullable(object(Object.fromEntries(fields.map((f) => [f, nullable(f === 'bank_id' ? int : text)]))));
// The whole record, every key present (null where the form has nothing yet).
const UPDATE = {
  quillster_application: object({
    ...Object.fromEntries(Object.entries(SUB_RECORDS).map(([name, fields]) => [name, subRecord(fields)])),
    rides: nullable(listOf(object({ ride_id: oneOf(1, 2, 3, 8) }))),
    statutory_declaration: nullable(bool),
    referral_code: nullable(text),
  }),
};
const PHOTO_FOLDER = 'quillster_application';
const GENDERS = ['Male', 'Female'];
/**
 * Marks a stored photo path that has no host yet. The seeding writes it and photoAddress swaps it
 * for a full URL when a reply is built, so the two must agree on it.
 */
const SEED_PHOTO = 'seed-photo:';
const PAID_BILL = 'sandbox-paid-bill';

const isText = (v) => typeof v === 'string' && v.trim() !== '';
const refuse = (status, message) => ({ status, body: { message } });
/**
 * The message goes out twice, at the top and in errors.qs_application; extra adds further keys
 * beside the latter.
 */
const refuseUpdate = (message, extra = {}) => ({
  status: 422,
  body: { message, errors: { qs_application: [message], ...extra } },
});

/** "tr******@quillo.test": enough to recognise one's own address, not to read it. */
function maskEmail(email) {
  const [local, domain] = String(email).split('@');
  return `${local.slice(0, 2)}${'*'.repeat(Math.max(local.length - 2, 1))}@${domain}`;
}

/**
 * Lives at module level, outside the state, so drawn pictures survive a reset and are reused.
 */
const pictures = new Map();

/** A small striped picture standing in for a seeded IC photo or selfie; drawn once per colour. */
function seedPicture(colour) {
  // Arrays used as Map keys compare by identity, so the channels are joined into a string: [0x00,
  // 0xb4, 0xad] becomes "0,180,173".
  const key = colour.join(',');
  if (!pictures.has(key)) pictures.set(key, drawPicture(colour));
  return pictures.get(key);
}

function drawPicture([r, g, b]) {
  // Diagonal bands: x + y from 0 to 9 gives band 0 (the colour), 10 to 19 gives band 1 (white),
  // and so on in turn.
  const light = (x, y) => Math.floor((x + y) / 10) % 2 === 0;
  return png(90, 75, (x, y) => (light(x, y) ? [r, g, b] : [255, 255, 255]));
}

/** Checks of the values a real application must hold; null when they pass. */
function valueFault(body, photoFault) {
  // A null section or field is skipped, because an update may carry just part of the application.
  // The first fault found is the one returned.
  const id = body.identification_details;
  if (id) {
    // Capital letters and digits only, 1 to 12 of them: "880808085566" passes, while
    // "880808-08-5566" and an empty text do not.
    if (id.ic != null && !/^[A-Z0-9]{1,12}$/.test(id.ic)) return 'Please enter a valid IC or passport number';
    if (id.postcode != null && id.postcode.length !== 5) return 'Please enter a valid postcode';
    const photo = id.id_path != null && photoFault(id.id_path, 'The IC photo');
    if (photo) return photo;
  }
  const personal = body.personal_details;
  if (personal) {
    if (personal.gender != null && !GENDERS.includes(personal.gender)) return 'Please choose a gender';
    if (personal.date_of_birth != null) {
      // The form sends "1990-01-01 00:00:00.000"; turning the space into "T" gives the ISO form,
      // which Date.parse reads as local time.
      const born = Date.parse(personal.date_of_birth.replace(' ', 'T'));
      if (Number.isNaN(born)) return 'Please enter a valid date of birth';
      const adult = new Date();
      adult.setFullYear(adult.getFullYear() - 18);
      // Compares with this same moment 18 years ago, so someone whose 18th birthday is today, sent
      // as midnight, passes and someone born a day later is refused.
      if (born > adult.getTime()) return 'Sorry, you need to be 18 years old and above';
    }
    const photo = personal.avatar_path != null && photoFault(personal.avatar_path, 'The profile photo');
    if (photo) return photo;
  }
  const bank = body.bank_details;
  if (bank && bank.bank_id != null && !BANKS.some((b) => b.id === bank.bank_id))
    return 'Please select your bank';
  return null;
}

function register(app) {
  const { state } = app;
  const settings = readSettings({}).settings;

  // Each seeded user gets a session under its seedToken, which is how a request can act as that
  // user without signing in.
  state.seedOnReset((s) => {
    const { users, applications } = seedApplications();
    s.users.push(...users);
    for (const u of users) s.addSession(u.seedToken, u.id);
    s.applications = applications;
    // The seeded photos, so the forms of a seeded application show pictures.
    for (const [userId, application] of applications) {
      for (const [record, key, colour] of [
        ['identification_details', 'id_path', [0x00, 0xb4, 0xad]],
        ['personal_details', 'avatar_path', [0xff, 0xa0, 0x00]],
      ]) {
        // An application whose section is still null has no record to hold a photo path, so no
        // picture is stored for it.
        if (!application[record]) continue;
        const name = `quillster_application/seed-${userId}-${key}.png`;
        s.s3Objects.set(name, { bytes: seedPicture(colour), contentType: 'image/png', acl: 'public-read' });
        // The path is kept without a host because the host is known only once a request arrives.
        application[record][key] = SEED_PHOTO + name;
      }
    }
  });

  const applicationOf = (user) => state.applications.get(user.id) ?? null;
  // One above the highest id in use, and never below 101: no applications gives 101, ids 100 and
  // 105 give 106.
  const nextApplicationId = () =>
    Math.max(100, ...[...state.applications.values()].map((a) => a.details.id)) + 1;

  // Seeded photos live in this sandbox's object store, on whatever port it listens.
  const photoAddress = (value, host) =>
    typeof value === 'string' && value.startsWith(SEED_PHOTO)
      ? `http://${host}/s3/${settings.s3Bucket}/${value.slice(SEED_PHOTO.length)}`
      : value;

  // Needs an existing application, which withApplication guarantees to its callers. The sections
  // are copied before their photo paths are rewritten, so the stored ones keep the marker and each
  // reply uses the host of its own request.
  function replyData(user, host) {
    const a = applicationOf(user);
    const identity = a.identification_details && {
      ...a.identification_details,
      user_id: user.id,
      id_path: photoAddress(a.identification_details.id_path, host),
    };
    const personal = a.personal_details && {
      ...a.personal_details,
      avatar_path: photoAddress(a.personal_details.avatar_path, host),
    };
    return {
      quillster_application: {
        details: a.details,
        identification_details: identity,
        personal_details: personal,
        bank_details: a.bank_details,
        emergency_information: a.emergency_information,
        quillster_preferences: a.quillster_preferences,
        rides_id: a.rides_id,
      },
      statutory_declaration: a.statutory_declaration,
      referred_code: a.referred_code,
      active_session: a.active_session,
      notify_availability: a.notify_availability,
      culture_fit_session_quillster_id: a.culture_fit_session_quillster_id,
      quillster_application_session_quillster_id: a.quillster_application_session_quillster_id,
    };
  }

  const PATH = 'private/v1/quillsters/quillster_applications';
  // Answers 404 for a user without an application before the handler runs, and otherwise passes
  // the stored application as the second argument.
  const withApplication = (handler) => (ctx) => {
    if (!applicationOf(ctx.user)) return refuse(404, 'No application found.');
    return handler(ctx, applicationOf(ctx.user));
  };

  app.authed(
    'GET',
    PATH,
    withApplication(({ user, headers }) => ({ body: { data: replyData(user, headers.host) } })),
  );

  app.authed('POST', PATH, { body: { lat: latitude, long: longitude } }, ({ user, body }) => {
    // One application per user: the Map is keyed by user id, so going on here would overwrite the
    // existing one.
    if (applicationOf(user)) return refuse(422, 'You already have a Quillster application.');
    state.applications.set(user.id, {
      ...emptyApplication(nextApplicationId(), 'info_form'),
      created_at: { lat: body.lat, long: body.long },
    });
    user.has_application = true;
    user.is_v2_application = true;
    return { body: { message: 'Your Quillster application has been created.' } };
  });

  app.authed(
    'POST',
    `${PATH}/update_qs_application`,
    { body: UPDATE },
    withApplication(({ user, body, headers }, application) => {
      // Every check runs before the merged record is stored, so a refused update changes nothing.
      const form = body.quillster_application;
      const rides = form.rides;
      // Photos are uploaded to the bucket first; the form names their public addresses.
      const photoFault = (address, name) =>
        app.uploadedPhotoFault(address, { host: headers.host, folder: PHOTO_FOLDER, name });
      const fault = valueFault(form, photoFault);
      if (fault) return refuseUpdate(fault);
      // A blank code trims to an empty text and is ignored, as null is. A user's own code is
      // refused like an unknown one.
      const code = form.referral_code?.trim();
      if (code && !state.users.some((u) => u.id !== user.id && u.referral_code === code))
        return refuseUpdate('Referral code entered is not valid');
      const ic = form.identification_details?.ic;
      if (ic) {
        // Finds a [user id, application] pair, so holder[0] below is the other user's id. The
        // user's own application is left out, otherwise resending an unchanged IC would be
        // refused.
        const holder = [...state.applications].find(
          ([id, other]) => id !== user.id && other.identification_details?.ic === ic,
        );
        const owner = holder && state.users.find((u) => u.id === holder[0]);
        if (owner) {
          return refuseUpdate('You have an existing Quillster application based on your IC number.', {
            duplicated_account_email: maskEmail(owner.email),
          });
        }
      }
      // A shallow copy: the declaration check further down can still refuse, and the stored
      // application must then be untouched.
      const merged = { ...application };
      // A null section keeps what is stored. A section that is sent replaces the old one
      // completely, so a field sent as null in it erases the earlier value.
      for (const name of Object.keys(SUB_RECORDS)) if (form[name] !== null) merged[name] = form[name];
      // Null keeps the stored rides, while an empty list clears them. [{ ride_id: 1 }] is stored
      // as [1].
      if (rides !== null) merged.rides_id = rides.map((r) => r.ride_id);
      if (code) merged.referred_code = code;
      if (form.statutory_declaration === true) {
        // Looks at the merged record, not the form, so sections saved by earlier updates count.
        // Only whole sections are tested; a null field inside one does not hold the declaration
        // back.
        const missing = Object.keys(SUB_RECORDS).filter((name) => merged[name] === null);
        if (missing.length) return refuseUpdate('Please complete every section of your application first.');
        merged.statutory_declaration = true;
        // Only "info_form" moves on, so an application already at "pending_payment" stays there.
        // details is copied because merged still shares that object with the stored application.
        if (merged.details.status === 'info_form') merged.details = { ...merged.details, status: 'training' };
      }
      state.applications.set(user.id, merged);
      if (user.quillster_application_blocks?.status === 'pending_update') {
        user.quillster_application_blocks = {
          ...user.quillster_application_blocks,
          status: 'pending_recheck',
        };
      }
      // replyData reads from the state, so it shows the new values only because the merged record
      // was stored above.
      return { body: { message: 'Your application has been updated.', data: replyData(user, headers.host) } };
    }),
  );

  app.authed(
    'POST',
    `${PATH}/notify_available_training_slots`,
    { body: { notify_availability: bool } },
    withApplication(({ body }, application) => {
      // Changes the stored application in place, so nothing has to be put back into the Map.
      application.notify_availability = body.notify_availability;
      return {
        body: {
          message: body.notify_availability
            ? 'We will let you know when training slots are available.'
            : 'You will not be notified about training slots.',
        },
      };
    }),
  );

  // The payment gateway's bill: "sandbox-paid-bill" is paid, any other is still pending.
  app.authed(
    'POST',
    `${PATH}/billplz_callback`,
    { body: { id: text } },
    withApplication(({ body }, application) => {
      // The body rule asks for the key; this also turns away an id made up only of spaces.
      if (!isText(body.id)) return refuse(422, "id can't be blank");
      // Only an explicit false refuses; any other value, null included, goes on to the payment
      // check.
      if (application.active_session === false) return refuse(422, 'No training available');
      const paid = body.id === PAID_BILL;
      return { body: { message: paid ? 'Payment received.' : 'Payment pending.', data: { paid } } };
    }),
  );
}

module.exports = { register, maskEmail };
