/** @jest-environment node */
import axios from 'axios';

import { blocErrors } from '@/bloc';
import { UserRepository } from '@/data/repositories/user-repository';
import { signedInSandbox, type SignedInSandbox } from '@/test-support/sandbox-fixture';
import { memoryBoxStore } from '@/test-support/signed-in-client';
import { record, until } from '@/test-support/waiting';
import { Insurance, Receipt } from '@/models/insurance';
import { fileReader, type FileReaderPort } from '@/platform/file-reader';

import { InsuranceBloc } from './insurance-bloc';
import { InsuranceEligibilityBloc } from './insurance-eligibility-bloc';
import { CheckInsuranceEligibility } from './insurance-eligibility-event';
import {
  EligibilityError,
  EligibilityState,
  InsuranceEligibilityInitialState,
} from './insurance-eligibility-state';
import { CancelInsurance, FetchInsurance } from './insurance-event';
import { InsurancePersonalDetailsBloc } from './insurance-personal-details-bloc';
import { FetchPersonalDetails, PurchaseInsurance } from './insurance-personal-details-event';
import {
  InsurancePersonalDetailsError,
  InsurancePersonalDetailsInitialState,
  InsurancePersonalDetailsLoaded,
  InsurancePurchased,
  PurchasingInsurance,
} from './insurance-personal-details-state';
import { IC_NOT_SAVED_MESSAGE, uploadIcPhoto } from './insurance-profile';
import { InsuranceQsEligibilityBloc, JobInsuranceEligibility } from './insurance-qs-eligibility-bloc';
import { InsuranceQsEligibilityChecked } from './insurance-qs-eligibility-event';
import {
  InsuranceQsEligibilityCheckFailure,
  InsuranceQsEligibilityCheckInProgress,
  InsuranceQsEligibilityCheckSuccess,
} from './insurance-qs-eligibility-state';
import {
  InsuranceCancelled,
  InsuranceEmpty,
  InsuranceError,
  InsuranceInitialState,
  InsuranceLoaded,
} from './insurance-state';
import { OOPS_MESSAGE } from './insurance-texts';
import { ReceiptBloc } from './receipt-bloc';
import { FetchReceipt } from './receipt-event';
import { ReceiptError, ReceiptLoaded } from './receipt-state';

/**
 * Starts as an empty object cast to its full type and is filled in place later, so the helpers and
 * tests can close over one reference. Nothing may read its members before the callback below has
 * run.
 */
const world = {} as SignedInSandbox & {
  users: UserRepository;
  /** POST /__control/insurance for the worker. */
  control(body: Record<string, unknown>): Promise<{ coverage: { public_id: string } | null }>;
};
signedInSandbox((given) => {
  // Object.assign keeps the identity of `world` while replacing its members. The user repository
  // gets its own in-memory box store but shares the fixture's signed-in client, so its requests
  // land in the same sandbox log.
  Object.assign(world, given, {
    users: new UserRepository(memoryBoxStore(), { signedIn: given.client }),
    // Swaps the trailing "api/" of the base address for the control path, so ".../api/" becomes
    // ".../__control/insurance". A base address without that ending would pass through the replace
    // unchanged and the post would go to the wrong place.
    control: async (body: Record<string, unknown>) =>
      (await axios.post(given.sandbox.baseAddress.replace(/api\/$/, '__control/insurance'), body)).data,
  });
});
/**
 * Matches on the path alone, so requests of different methods to one path come back together; a
 * test that cares about the method has to filter further.
 */
const requestsTo = (path: RegExp) => world.sandbox.state.requests.filter((r) => path.test(r.path));
/**
 * Resolves with the first state that is not of the initial class. That suits blocs that go
 * straight from their initial state to the outcome; where a progress state comes first, as with a
 * purchase, the tests wait for a named class instead.
 */
const settled = <S>(holder: { state: S; subscribe(l: (s: S) => void): () => void }, initial: new () => S) =>
  until(holder, (s) => !(s instanceof initial));

describe('InsuranceBloc', () => {
  test.each([
    ['no coverage', { status: 'none' }, InsuranceEmpty],
    ['a pending one', { status: 'pending', policy_duration: 'daily' }, InsuranceLoaded],
    ['an active one', { status: 'active' }, InsuranceLoaded],
  ])('reads %s', async (_, control, kind) => {
    // The sandbox must hold the coverage before the fetch is added, since the reply is made from
    // what it holds at that moment.
    await world.control(control);
    const bloc = new InsuranceBloc(world.repository);
    bloc.add(new FetchInsurance());
    expect(await settled(bloc, InsuranceInitialState)).toBeInstanceOf(kind);
  });

  test('a reply whose data is null is no coverage, never the error view', async () => {
    // The "$" ties the scripted reply to the end of the path, so a call further down the same
    // path, such as ".../insurance/INS1/cancel", is not answered by it.
    world.sandbox.script({ path: 'quillsters/insurance$', status: 200, body: { data: null } });
    const bloc = new InsuranceBloc(world.repository);
    bloc.add(new FetchInsurance());
    expect(await settled(bloc, InsuranceInitialState)).toEqual(new InsuranceEmpty());
  });

  test("a failed fetch shows the fixed text, not the server's", async () => {
    world.sandbox.script({ path: 'quillsters/insurance$', status: 500, body: { message: 'Database down' } });
    const bloc = new InsuranceBloc(world.repository);
    bloc.add(new FetchInsurance());
    // The reply carries "Database down", yet the state holds OOPS_MESSAGE: a failed fetch drops
    // the server's words, whereas a failed cancellation, tested further down, shows them.
    expect(await settled(bloc, InsuranceInitialState)).toEqual(new InsuranceError(OOPS_MESSAGE));
  });

  test('cancels a pending coverage by its public id, with no body', async () => {
    // The id is chosen to hold characters with a meaning in an address: a slash, a parent step, a
    // space and a question mark.
    const { coverage } = await world.control({ status: 'pending', public_id: 'INS/../1 ?' });
    const bloc = new InsuranceBloc(world.repository);
    // Recording starts before the event is added so that no emission is missed. The state the bloc
    // already has is not listed, which is why one cancellation gives a list of one.
    const states = record(bloc);
    bloc.add(new CancelInsurance(coverage!.public_id));
    await until(bloc, (s) => s instanceof InsuranceCancelled);
    expect(states).toEqual([new InsuranceCancelled('Your insurance coverage has been cancelled.')]);
    const [cancel] = requestsTo(/cancel$/);
    // Each slash becomes %2F, the space %20 and the question mark %3F, while the dots stay.
    // Unescaped, ".." could climb out of the insurance path and "?" would cut off "/cancel" as a
    // query.
    expect(cancel.path).toBe('/api/private/v1/quillsters/insurance/INS%2F..%2F1%20%3F/cancel');
    expect(cancel.body).toEqual({});
  });

  // The server's message is used when it has visible text. Three spaces count as no message, just
  // like a body without one or a dropped connection, and each of those falls back to the fixed
  // sentence.
  test.each([
    ['the refusal', { status: 422, body: { message: 'Too late to cancel.' } }, 'Too late to cancel.'],
    ['no words', { status: 500, body: {} }, 'Something went wrong.'],
    ['a blank message', { status: 422, body: { message: '   ' } }, 'Something went wrong.'],
    ['no reply', { drop: true }, 'Something went wrong.'],
  ])('a failed cancellation shows %s', async (_, reply, message) => {
    world.sandbox.script({ path: 'cancel$', ...reply });
    const bloc = new InsuranceBloc(world.repository);
    bloc.add(new CancelInsurance('INS1'));
    expect(await settled(bloc, InsuranceInitialState)).toEqual(new InsuranceError(message));
  });
});

describe('InsuranceEligibilityBloc', () => {
  // Each row names the sandbox's mode and the data the state should carry. A refusal is a normal
  // EligibilityState with `eligible: false`, and `pay_to_unblock` alone tells a refusal that a
  // payment lifts from one that it does not.
  test.each([
    ['eligible', 'eligible', { eligible: true }],
    [
      'refused',
      'refused',
      {
        eligible: false,
        error_title: 'Unable to purchase insurance',
        error_message: 'Your account is not eligible for insurance at the moment.',
        pay_to_unblock: false,
      },
    ],
    [
      'blocked by a payment',
      'pay_to_unblock',
      {
        eligible: false,
        error_title: 'Outstanding payment',
        error_message: 'Please settle your outstanding payment before buying insurance.',
        pay_to_unblock: true,
      },
    ],
  ])('%s', async (_, eligibility, data) => {
    await world.control({ eligibility });
    const bloc = new InsuranceEligibilityBloc(world.repository);
    bloc.add(new CheckInsuranceEligibility());
    // The cast to never is there for the compiler: the table's rows widen `eligible` to a boolean,
    // which no longer fits the union of literal true and false shapes.
    expect(await settled(bloc, InsuranceEligibilityInitialState)).toEqual(
      new EligibilityState(data as never),
    );
  });

  // Only an `errors` object makes a refusal. With { message: 'x' } the lookup finds nothing, with
  // errors: 'no' it finds a text rather than an object, and a dropped reply has no body, so all
  // three end in EligibilityError.
  test.each([
    ['a reply without "errors"', { status: 500, body: { message: 'x' } }],
    ['"errors" as a text', { status: 422, body: { errors: 'no' } }],
    ['no reply', { drop: true }],
  ])('%s is an error, not a refusal', async (_, reply) => {
    world.sandbox.script({ path: 'check_eligibility$', ...reply });
    const bloc = new InsuranceEligibilityBloc(world.repository);
    bloc.add(new CheckInsuranceEligibility());
    expect(await settled(bloc, InsuranceEligibilityInitialState)).toEqual(new EligibilityError(OOPS_MESSAGE));
  });
});

describe('InsurancePersonalDetailsBloc', () => {
  test('reads the details; without a photo there is no link', async () => {
    // No photo is registered for the worker here, so the expected link is null rather than an
    // absent field.
    const bloc = new InsurancePersonalDetailsBloc(world.repository);
    bloc.add(new FetchPersonalDetails());
    expect(await settled(bloc, InsurancePersonalDetailsInitialState)).toEqual(
      new InsurancePersonalDetailsLoaded({
        full_name: 'Worker Tester',
        ic: '950615105511',
        home_address: '12, Jalan Ampang, 50450 Kuala Lumpur',
        email: 'worker@quillo.test',
        ic_attachments: null,
      }),
    );
  });

  test.each([
    [
      '"ic_attachments_v2" wins',
      { ic_attachments_v2: 'https://v2/ic.jpg', ic_attachments: [{ attachment: { url: 'https://v1' } }] },
      'https://v2/ic.jpg',
    ],
    [
      'else the first of the list',
      { ic_attachments: [{ attachment: { url: 'https://v1' } }, {}] },
      'https://v1',
    ],
    ['an empty list is no link', { ic_attachments: [] }, null],
    ['an empty "ic_attachments_v2" is no link', { ic_attachments_v2: '' }, null],
    [
      'nor does it hide the list',
      { ic_attachments_v2: '', ic_attachments: [{ attachment: { url: 'https://v1' } }] },
      'https://v1',
    ],
  ])('the photo link: %s', async (_, fields, link) => {
    // The scripted data holds only a name and the fields under test, so the link cannot come from
    // the sandbox's own worker.
    world.sandbox.script({
      path: 'get_personal_details$',
      status: 200,
      body: { data: { full_name: 'A', ...fields } },
    });
    const bloc = new InsurancePersonalDetailsBloc(world.repository);
    bloc.add(new FetchPersonalDetails());
    // The cast gives access to `data`. It checks nothing at run time, so an error state would
    // surface as a failure when the link is read below.
    const state = (await settled(
      bloc,
      InsurancePersonalDetailsInitialState,
    )) as InsurancePersonalDetailsLoaded;
    expect(state.data.ic_attachments).toBe(link);
  });

  test('a purchase sends exactly the option and the e-mail', async () => {
    // The purchase needs an identity-card photo on record; the refusal test below leaves this step
    // out and gets the server's demand for one.
    await world.control({ photo: true });
    const bloc = new InsurancePersonalDetailsBloc(world.repository);
    const states = record(bloc);
    bloc.add(new PurchaseInsurance({ policy_duration: 'daily', email: 'worker@quillo.test' }));
    // Waits for the final class because PurchasingInsurance is emitted first and would already
    // count as having left the initial state.
    await until(bloc, (s) => s instanceof InsurancePurchased);
    expect(states).toEqual([new PurchasingInsurance(), new InsurancePurchased()]);
    // Reading and buying share this path, so the POST is picked out by method. toEqual makes the
    // body exact: one extra field in it would fail the test. If no POST was sent, the optional
    // access gives undefined and the comparison fails.
    expect(requestsTo(/quillsters\/insurance$/).find((r) => r.method === 'POST')?.body).toEqual({
      policy_duration: 'daily',
      email: 'worker@quillo.test',
    });
  });

  test("a refused purchase shows the server's reason", async () => {
    const bloc = new InsurancePersonalDetailsBloc(world.repository);
    // No photo was registered in this test, so the sandbox refuses. Unlike a failed fetch of the
    // coverage, the refusal's own text reaches the state.
    bloc.add(new PurchaseInsurance({ policy_duration: 'monthly', email: 'worker@quillo.test' }));
    expect(await until(bloc, (s) => s instanceof InsurancePersonalDetailsError)).toEqual(
      new InsurancePersonalDetailsError('Please upload image of your Identity Card to proceed.'),
    );
  });
});

describe('ReceiptBloc', () => {
  test("reads the receipt of the worker's coverage", async () => {
    // The control call returns the coverage it made, and its public id is passed on, so the
    // receipt asked for belongs to this worker.
    const { coverage } = await world.control({ status: 'active', policy_duration: 'monthly' });
    const bloc = new ReceiptBloc(world.repository);
    bloc.add(new FetchReceipt(coverage!.public_id));
    const { receipt } = (await until(bloc, (s) => s instanceof ReceiptLoaded)) as ReceiptLoaded;
    // toMatchObject looks at the listed fields only. The amount is expected with its minus sign,
    // so the record hands it on without turning it positive.
    expect(receipt).toMatchObject({
      publicId: coverage!.public_id,
      amountCents: -2120,
      amountCurrency: 'MYR',
    });
    // The test sets no date for the receipt, so only its presence as a string is checked.
    expect(receipt.receiptDate).toEqual(expect.any(String));
  });

  test('another public id is an error', async () => {
    const bloc = new ReceiptBloc(world.repository);
    // No coverage with this id has been set up for the worker, so the lookup fails and the fixed
    // text is shown.
    bloc.add(new FetchReceipt('NOT-MINE'));
    expect(await until(bloc, (s) => s instanceof ReceiptError)).toEqual(new ReceiptError(OOPS_MESSAGE));
  });
});

describe('InsuranceQsEligibilityBloc', () => {
  // The three job ids are known to the sandbox in different situations. Both refusals arrive as a
  // failure state with the server's own reason, with no separate state for "not allowed".
  test.each([
    ['a claimed job', 2001, [new InsuranceQsEligibilityCheckSuccess('You can get insured for this job.')]],
    [
      'a started job',
      2002,
      [new InsuranceQsEligibilityCheckFailure('Insurance can only be bought before a job starts.')],
    ],
    ["another worker's job", 2090, [new InsuranceQsEligibilityCheckFailure('Job not found.')]],
  ])('%s', async (_, jobId, outcome) => {
    const bloc = new InsuranceQsEligibilityBloc(world.repository);
    const states = record(bloc);
    bloc.add(new InsuranceQsEligibilityChecked(jobId));
    // The initial state is not the progress state either, so the class check alone would pass
    // before anything had happened. Asking for more than one recorded state makes the wait last
    // until the outcome has followed the progress state.
    await until(bloc, (s) => !(s instanceof InsuranceQsEligibilityCheckInProgress) && states.length > 1);
    expect(states).toEqual([new InsuranceQsEligibilityCheckInProgress(), ...outcome]);
    // The sandbox logs the parsed body, so the id must arrive as a number under `job_id`; the
    // string "2001" would not be equal.
    expect(requestsTo(/check_qs_eligibility$/)[0].body).toEqual({ job_id: jobId });
  });

  // The reason is read from `errors.error`. A missing reason and one of two spaces are treated
  // alike, so the worker gets the fixed sentence rather than an empty message.
  test.each([
    ['no body', {}],
    ['an empty reason', { errors: { error: '' } }],
    ['a blank reason', { errors: { error: '  ' } }],
  ])('a failure with %s says "Something went wrong."', async (_, body) => {
    world.sandbox.script({ path: 'check_qs_eligibility$', status: 500, body });
    const bloc = new InsuranceQsEligibilityBloc(world.repository);
    bloc.add(new InsuranceQsEligibilityChecked(2001));
    expect(await until(bloc, (s) => s instanceof InsuranceQsEligibilityCheckFailure)).toEqual(
      new InsuranceQsEligibilityCheckFailure('Something went wrong.'),
    );
  });

  test('the job page sees true exactly while the check says yes; a re-check hides the card', async () => {
    // Wraps the bloc into a plain boolean holder, which is why the waits below test the state
    // itself for truth.
    const eligibility = new JobInsuranceEligibility(new InsuranceQsEligibilityBloc(world.repository));
    const seen = record(eligibility);
    eligibility.checkJob(2001);
    await until(eligibility, (s) => s);
    // Changing the coverage between the two checks is what turns the second answer for the same
    // job into a refusal.
    await world.control({ status: 'pending' });
    eligibility.checkJob(2001);
    // Waits on the inner bloc, not on the boolean: the boolean is already false while the second
    // check is running, so it could not show that the outcome has arrived.
    await until(eligibility.bloc, (s) => s instanceof InsuranceQsEligibilityCheckFailure);
    // Neither the starting false nor a repeated false is listed. The first success gives true, the
    // second check's progress gives false, and its failure changes nothing further.
    expect(seen).toEqual([true, false]);
    // Closing the wrapper must close the bloc it was given as well, since the test keeps no other
    // handle that would do it.
    await eligibility.close();
    expect(eligibility.bloc.isClosed).toBe(true);
  });
});

describe('the identity-card upload', () => {
  // Declared as a PNG although the bytes below are named JPEG, so the upload test shows that the
  // data address does not simply copy this MIME type.
  const photo = {
    uri: 'blob:ic',
    fileName: 'ic.png',
    mimeType: 'image/png',
    fileSize: 2000,
    width: 800,
    height: 600,
  };
  // Six bytes divide evenly into groups of three, so their base64 form is eight characters without
  // padding: "/9j/4AAQ".
  const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  beforeEach(() => {
    // Puts a stand-alone reader in place of the platform's, since "blob:ic" names no real file.
    // `satisfies` has the compiler check the object against the port.
    fileReader.install({ readBytes: async () => JPEG } satisfies FileReaderPort);
  });

  test('sends the picked photo as a JPEG data address and keeps the stored address', async () => {
    const outcome = await uploadIcPhoto(photo, world.users);
    // Only the end of the address is matched, because the front depends on where the sandbox is
    // listening.
    expect(outcome).toEqual({
      url: expect.stringMatching(/\/site\/insurance\/ic\/1-1$/),
      message: 'IC uploaded.',
    });
    expect(requestsTo(/update_ic$/)[0].body).toEqual({ attachments: ['data:image/jpeg;base64,/9j/4AAQ'] });
  });

  // A 200 alone is not enough: the reply has to name the stored picture. An empty list therefore
  // gives IC_NOT_SAVED_MESSAGE, while refusals show the server's words and a dropped reply the
  // fixed sentence.
  test.each([
    [
      'a reply naming no picture',
      { status: 200, body: { data: { ic_attachments: [] } } },
      IC_NOT_SAVED_MESSAGE,
    ],
    ['a refusal', { status: 422, body: { message: 'The IC image is blurry' } }, 'The IC image is blurry'],
    ['no reply', { drop: true }, 'Something went wrong.'],
  ])('%s is a failure', async (_, reply, message) => {
    world.sandbox.script({ path: 'update_ic$', ...reply });
    // Failures are returned as an outcome with a null url, not thrown, so callers can show
    // `message` in either case.
    expect(await uploadIcPhoto(photo, world.users)).toEqual({ url: null, message });
  });

  test('a file that is no picture is refused before anything is sent', async () => {
    const outcome = await uploadIcPhoto(
      { ...photo, fileName: 'notes.pdf', mimeType: 'application/pdf' },
      world.users,
    );
    expect(outcome.url).toBeNull();
    expect(outcome.message).toMatch(/not a photo/);
    // An empty log proves the refusal was made on the device, before any upload call.
    expect(requestsTo(/update_ic$/)).toEqual([]);
  });
});

test('the records read the reply keys, a missing transaction leaving its fields absent', () => {
  expect(
    Insurance.fromJson({ policy_duration: 'daily', public_id: 'P', status: 'pending', start_at: null }),
  ).toMatchObject({
    policyDuration: 'daily',
    publicId: 'P',
    status: 'pending',
    startAt: null,
  });
  // The reply has no transaction, so the three fields that depend on it must be null instead of
  // making the parser throw.
  expect(Receipt.fromJson({ policy_duration: 'monthly' })).toMatchObject({
    amountCents: null,
    amountCurrency: null,
    receiptDate: null,
  });
});

describe("a handler that breaks ends in its holder's failure state", () => {
  // Rejects instead of returning an unsuccessful response, which takes the blocs past their normal
  // reply handling and into their `failed` hook.
  const broken = () => Promise.reject(new TypeError('broken'));
  const reported: unknown[] = [];
  // The reporter is shared by every bloc in the module registry, so the original is kept here and
  // put back after each test.
  const report = blocErrors.report;
  beforeEach(() => {
    // Setting the length empties the same array that the reporter below pushes into, so errors do
    // not carry over between tests.
    reported.length = 0;
    blocErrors.report = (error) => void reported.push(error);
  });
  afterEach(() => {
    blocErrors.report = report;
  });
  // Each row holds a factory rather than a bloc, so the bloc is built inside its own test, after
  // the reporter has been replaced, and not while the table is being read. The cast gives the
  // unlike blocs one common shape.
  test.each([
    [
      'the coverage',
      () => new InsuranceBloc({ fetchInsurance: broken, cancelInsurance: broken }),
      new FetchInsurance(),
      new InsuranceError(OOPS_MESSAGE),
    ],
    [
      'the check',
      () => new InsuranceEligibilityBloc({ checkInsuranceEligibility: broken }),
      new CheckInsuranceEligibility(),
      new EligibilityError(OOPS_MESSAGE),
    ],
    [
      'the purchase',
      () => new InsurancePersonalDetailsBloc({ fetchPersonalDetails: broken, createInsurance: broken }),
      new PurchaseInsurance({ policy_duration: 'daily', email: '' }),
      new InsurancePersonalDetailsError(OOPS_MESSAGE),
    ],
    [
      'the receipt',
      () => new ReceiptBloc({ fetchReceipt: broken }),
      new FetchReceipt('P'),
      new ReceiptError(OOPS_MESSAGE),
    ],
    [
      "the job's check",
      () => new InsuranceQsEligibilityBloc({ checkInsuranceEligibilityWithJobId: broken }),
      new InsuranceQsEligibilityChecked(1),
      new InsuranceQsEligibilityCheckFailure('Something went wrong.'),
    ],
  ] as [
    string,
    () => { add(e: unknown): void; state: unknown; subscribe(l: (s: unknown) => void): () => void },
    unknown,
    unknown,
  ][])('%s', async (_, make, event, failure) => {
    const bloc = make();
    bloc.add(event);
    // The purchase and the job check pass through a progress state, so the wait compares content
    // and class with the expected failure. The class check matters because two states with the
    // same fields give the same JSON, and toEqual does not compare classes.
    expect(
      await until(
        bloc,
        (s) =>
          JSON.stringify(s) === JSON.stringify(failure) && s?.constructor === (failure as object).constructor,
      ),
    ).toEqual(failure);
  });
});
