/*
 * Follows an onboarding application from the reply, through copies, to the body of the update
 * request. One full reply feeds the reading and copying tests, while smaller ones cover missing
 * and mistyped members. Reply and body use different key names and nesting, so the tests check the
 * body by its own keys instead of expecting the input back.
 */
import {
  Details,
  IdentificationDetails,
  NewBankDetails,
  PersonalDetails,
  QuillsterApplication,
} from './quillster-application';

const full = {
  quillster_application: {
    details: { id: 7.9, status: 'info_form', region: 'KV', name_check: true, others_check_description: 'x' },
    identification_details: {
      ic: '900101145678',
      user_id: 42.0,
      home_address: '1 Jalan',
      city: 'KL',
      state: 'Selangor',
      postcode: '60000',
      id_path: 'https://b/ic.jpg',
    },
    personal_details: { full_name: 'Ana', gender: 'Female', date_of_birth: '1990-01-01 00:00:00.000' },
    bank_details: { account_holder_name: 'Ana', bank_id: 3, account_number: '123', associated_ic: 'A1' },
    emergency_information: { emergency_name: 'Bo', emergency_number: '60123456789' },
    quillster_preferences: { occupation: 'Student', interest_type_of_work: 'Physical work' },
    rides_id: [1, 8],
  },
  statutory_declaration: true,
  referred_code: 'WORKER01',
  active_session: false,
  notify_availability: true,
  culture_fit_session_quillster_id: 5,
  quillster_application_session_quillster_id: 6,
};

describe('QuillsterApplication', () => {
  test('reads every member and sends back the update body with its own key names and order', () => {
    const app = QuillsterApplication.fromMap(full);
    // The id 7.9 reads as 7 because its fraction is cut off, not rounded. Checks the reply did not
    // send are null.
    expect(app.details).toEqual(
      new Details({ id: 7, status: 'info_form', region: 'KV', nameCheck: true, othersCheckDescription: 'x' }),
    );
    expect(app.identificationDetails?.userId).toBe(42);
    expect([app.activeSession, app.notifyAvailability, app.cultureFitSessionQuillsterId]).toEqual([
      false,
      true,
      5,
    ]);
    const body = app.toMap().quillster_application as Record<string, unknown>;
    // The review and the session flags are absent because they are never sent back. The
    // declaration and the referral code, which the reply keeps outside quillster_application, move
    // inside it here.
    expect(Object.keys(body)).toEqual([
      'identification_details',
      'personal_details',
      'bank_details',
      'emergency_information',
      'quillster_preferences',
      'rides',
      'statutory_declaration',
      'referral_code',
    ]);
    // The user id was read above, but its field has no JSON key, so writing the sub-record leaves
    // it out.
    expect(body.identification_details).not.toHaveProperty('user_id');
    expect(body.rides).toEqual([{ ride_id: 1 }, { ride_id: 8 }]);
    expect(body.referral_code).toBe('WORKER01');
    // The last three keys were not in the input: a sub-record writes its whole table, in table
    // order, whether or not a value is known.
    expect(Object.keys(body.personal_details as object)).toEqual([
      'full_name',
      'gender',
      'date_of_birth',
      'nationality',
      'avatar_path',
      'phone_num',
    ]);
  });

  test('a reply holding only the review sends every other key as null', () => {
    const app = QuillsterApplication.fromMap({ quillster_application: { details: { status: 'pretest' } } });
    expect(app.toMap()).toEqual({
      quillster_application: {
        identification_details: null,
        personal_details: null,
        bank_details: null,
        emergency_information: null,
        quillster_preferences: null,
        rides: null,
        statutory_declaration: null,
        referral_code: null,
      },
    });
  });

  // An approved application and one without a review both fall to the default branch, so step 0
  // does not by itself mean the status is "pretest".
  test.each([
    [{ details: { status: 'info_form' } }, 1],
    [{ details: { status: 'pending_payment' } }, 2],
    [{ details: { status: 'training' } }, 3],
    [{ details: { status: 'approved' } }, 0],
    [{}, 0],
  ])('the review %j is step %i', (application, step) => {
    expect(QuillsterApplication.fromMap({ quillster_application: application }).step).toBe(step);
  });

  // A wrong type costs only the member it sits in: bank_details is an object and survives with a
  // null bankId, as "3" is not converted, while personal_details is a plain string and becomes
  // null as a whole.
  test('mistyped values read as null, never a throw', () => {
    const app = QuillsterApplication.fromMap({
      quillster_application: { bank_details: { bank_id: '3' }, rides_id: 'x', personal_details: 'odd' },
      statutory_declaration: 'yes',
    });
    expect(app.bankDetails?.bankId).toBeNull();
    expect(app.ridesId).toBeNull();
    expect(app.personalDetails).toBeNull();
    expect(app.statutoryDeclaration).toBeNull();
    expect(QuillsterApplication.isReadable({ data: 1 })).toBe(false);
  });

  test('a copy replaces only given members, an empty list included, and keeps the review', () => {
    const app = QuillsterApplication.fromMap(full);
    // Null and undefined are filtered out before the changes are spread over the old fields;
    // otherwise the undefined declaration would overwrite true. An empty list passes the filter,
    // so the vehicles can be cleared but the referral code cannot.
    const copy = app.copyWith({ ridesId: [], referralCode: null, statutoryDeclaration: undefined });
    expect(copy.ridesId).toEqual([]);
    expect(copy.referralCode).toBe('WORKER01');
    expect(copy.statutoryDeclaration).toBe(true);
    // Checks identity, not just equal content: the copy carries the same Details record over.
    expect(copy.details).toBe(app.details);
    expect(copy.activeSession).toBe(false);
  });

  test('sub-record copies keep the photo address, the phone and the user id', () => {
    const identity = IdentificationDetails.fromJson(full.quillster_application.identification_details);
    // The null city counts as not given, so KL stays. The photo address and user id are not among
    // the changes copyWith accepts and come over from the old record's fields.
    const copied = identity.copyWith({ ic: 'A123', city: null });
    expect([copied.ic, copied.city, copied.idPath, copied.userId]).toEqual([
      'A123',
      'KL',
      'https://b/ic.jpg',
      42,
    ]);
    const personal = new PersonalDetails({ avatarPath: 'https://b/me.jpg', phoneNum: '601' });
    expect(personal.copyWith({ fullName: 'Bo' })).toEqual(
      new PersonalDetails({ fullName: 'Bo', avatarPath: 'https://b/me.jpg', phoneNum: '601' }),
    );
    // associatedIc is left out and so is null; one missing member is enough to make the bank step
    // incomplete.
    expect(new NewBankDetails({ bankId: 1, accountNumber: '1', accountHolderName: 'A' }).isComplete).toBe(
      false,
    );
  });
});
