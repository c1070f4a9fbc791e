/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { blocErrors } from '@/bloc';
import { ApiClient } from '@/data/api/api-client';
import { clientFor } from '@/test-support/job-world';
import { record, until } from '@/test-support/waiting';
import { requestsTo } from '@/test-support/sandbox';
import { IdentificationDetails, PersonalDetails, QuillsterApplication } from '@/models/quillster-application';
import { createRecordingFake } from '@/platform/port';
import type { DevicePositionService, PositionPermission } from '@/platform/device-position';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { QuietRepository, signedInClient, testUserRepository } from '@/test-support/signed-in-client';

import {
  CreateQuillsterApplication,
  FetchQuillsterApplication,
  NotifyTrainingAvailabilityToggled,
  QuillsterApplicationApiResponded,
  QuillsterApplicationBloc,
  QuillsterApplicationCreated,
  QuillsterApplicationCreationFailed,
  QuillsterApplicationError,
  QuillsterApplicationGetLocationFailure,
  QuillsterApplicationGetLocationSuccess,
  QuillsterApplicationInProgress,
  QuillsterApplicationLoaded,
  QuillsterApplicationPositionUnavailable,
  TurnOnLocationButtonPressed,
  UpdateQuillsterApplication,
  type QuillsterApplicationState,
} from './quillster-application-bloc';

/**
 * One server serves the whole file. Its state is reset before each test, which the request counts
 * and the [0] lookups below depend on.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
  // A static field, so it outlives a single test: it can be set only once the server's address is
  // known, and it is cleared again before the server closes.
  TextFormFieldHelper.userRepository = testUserRepository(sandbox.baseAddress);
});
afterAll(async () => {
  TextFormFieldHelper.userRepository = null;
  await sandbox.close();
});
beforeEach(() => sandbox.state.reset());

/**
 * Only the latitude and longitude reach the expected state; the other values complete the
 * position's type.
 */
const KL = {
  latitude: 3.139,
  longitude: 101.6869,
  speed: 0,
  heading: 0,
  altitude: 0,
  accuracy: 5,
  timestamp: 0,
};

/**
 * The token picks the seeded user, and each call builds a new bloc with no record loaded. A test
 * passes only the device calls it wants answered.
 */
async function holderFor(token: string, position?: Partial<DevicePositionService>) {
  const client = await clientFor(sandbox, token);
  const repository = new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client);
  return new QuillsterApplicationBloc(repository, {
    position: createRecordingFake<DevicePositionService>(position),
  });
}

/**
 * Refusals and errors count as settled too, so a failed event ends the wait just as a success
 * does.
 */
const settled = (s: QuillsterApplicationState) => !(s instanceof QuillsterApplicationInProgress);

/** Adds the event and resolves with the first state after it that is not in progress. */
async function outcomeOf(
  bloc: QuillsterApplicationBloc,
  event: Parameters<QuillsterApplicationBloc['add']>[0],
) {
  // Recording starts before the event is added so that no state is missed. The wait looks at the
  // recorded states, not the current one, because a bloc that has already loaded is settled before
  // the event runs.
  const states = record(bloc);
  bloc.add(event);
  await until(bloc, () => states.some(settled));
  return states.find(settled)!;
}
/**
 * A function, so that the requests are read at the moment of the check.
 */
const updates = () => requestsTo(sandbox, /update_qs_application$/);

/**
 * Waits for a loaded state in particular; a fetch that ended in an error would not satisfy it.
 */
async function loaded(bloc: QuillsterApplicationBloc) {
  bloc.add(FetchQuillsterApplication.instance);
  return (await until(bloc, (s) => s instanceof QuillsterApplicationLoaded)) as QuillsterApplicationLoaded;
}

/** The seeded "info_form" applicant's record with the identity form filled in. */
const withIdentity = (app: QuillsterApplication, ic = '920202145678') =>
  app.copyWith({
    identificationDetails: new IdentificationDetails({
      ic,
      homeAddress: '1 Jalan',
      city: 'KL',
      postcode: '60000',
      // No photo yet: an address must name a photo uploaded to the bucket.
      idPath: null,
    }),
  });

describe('fetch', () => {
  test('goes straight to the record, with no form index', async () => {
    const bloc = await holderFor('seed-applicant');
    const states = record(bloc);
    const state = await loaded(bloc);
    // Exactly one state shows that a fetch emits no progress state before the record.
    expect(states).toHaveLength(1);
    expect(state.currentInfoPage).toBeNull();
    expect(state.qsApp.step).toBe(1);
  });

  // The second reply has status 200 but its data is a list where the record is expected, so the
  // generic text appears with the status in front.
  test.each([
    [{ status: 500, body: { message: 'Server down' } }, 'Server down'],
    [
      { status: 200, body: { data: { notes: [] } } },
      '[200] Opps! Something went wrong. Please try again later.',
    ],
  ])('a failed or unreadable reply %j ends in the error %s', async (reply, message) => {
    // Applies to one matching request only; the sandbox answers later ones itself.
    sandbox.script({ path: 'quillster_applications$', method: 'GET', times: 1, ...reply });
    const bloc = await holderFor('seed-applicant');
    bloc.add(FetchQuillsterApplication.instance);
    expect(await until(bloc, (s) => s instanceof QuillsterApplicationError)).toEqual(
      new QuillsterApplicationError(message),
    );
  });
});

describe('update', () => {
  test('sends the whole record and answers with the saved record and the form index', async () => {
    const bloc = await holderFor('seed-applicant');
    const app = withIdentity((await loaded(bloc)).qsApp);
    // Started after the load, so the first recorded state already belongs to the update.
    const states = record(bloc);
    const state = (await outcomeOf(
      bloc,
      new UpdateQuillsterApplication(app, 0),
    )) as QuillsterApplicationLoaded;
    expect(states[0]).toEqual(new QuillsterApplicationInProgress(0));
    expect(state.currentInfoPage).toBe(0);
    expect(state.qsApp.identificationDetails?.ic).toBe('920202145678');
    // The body is the full record, so sections this form did not touch are sent along with the
    // identity.
    expect(updates()[0].body).toEqual(app.toMap());
    // A record without a referral code skips the check request altogether.
    expect(requestsTo(sandbox, /referral_code_exists$/)).toHaveLength(0);
  });

  // Both codes cost one check. The unknown one stops there with no update sent, while the known
  // one is followed by a single update.
  test.each([
    ['NOSUCHCODE', 'Referral code entered is not valid', 0],
    ['WORKER01', null, 1],
  ])('the referral code %s is checked before the update', async (code, refusal, sent) => {
    const bloc = await holderFor('seed-applicant');
    const app = (await loaded(bloc)).qsApp.copyWith({ referralCode: code });
    const state = await outcomeOf(bloc, new UpdateQuillsterApplication(app, 3));
    expect(requestsTo(sandbox, /referral_code_exists$/)).toHaveLength(1);
    expect(updates()).toHaveLength(sent);
    if (refusal)
      expect(state).toEqual(new QuillsterApplicationApiResponded({ success: false, message: refusal }));
    else expect(state).toBeInstanceOf(QuillsterApplicationLoaded);
  });

  // The first entry under "qs_application" wins, so A and B report A. An empty or missing list
  // falls back to the reply's message, Bad.
  test.each([
    [{ message: 'Bad', errors: { qs_application: ['A', 'B'] } }, 'A'],
    [{ message: 'Bad', errors: { qs_application: [] } }, 'Bad'],
    [{ message: 'Bad' }, 'Bad'],
  ])('a refusal %j reports %s', async (body, message) => {
    sandbox.script({ path: 'update_qs_application$', times: 1, status: 422, body });
    const bloc = await holderFor('seed-applicant');
    expect(await outcomeOf(bloc, new UpdateQuillsterApplication(new QuillsterApplication(), 1))).toEqual(
      new QuillsterApplicationApiResponded({ success: false, message, duplicated_account_email: null }),
    );
  });

  // The sandbox already holds an application with this number, so the update is refused. The other
  // account's address must arrive in the state in its masked form.
  test('an IC number used by another application names that account, masked by the server', async () => {
    const bloc = await holderFor('seed-applicant');
    expect(
      await outcomeOf(
        bloc,
        new UpdateQuillsterApplication(withIdentity((await loaded(bloc)).qsApp, '880808085566'), 0),
      ),
    ).toEqual(
      new QuillsterApplicationApiResponded({
        success: false,
        message: 'You have an existing Quillster application based on your IC number.',
        duplicated_account_email: 'tr******@quillo.test',
      }),
    );
  });

  test('a success reply without an application is a refusal, not a silent end', async () => {
    // With status 200 but no application there is nothing to load. The save must still end in a
    // settled state, or the form would stay in progress.
    sandbox.script({ path: 'update_qs_application$', times: 1, status: 200, body: { message: 'ok' } });
    const bloc = await holderFor('seed-applicant');
    expect(
      await outcomeOf(
        bloc,
        new UpdateQuillsterApplication(
          new QuillsterApplication({ personalDetails: new PersonalDetails() }),
          1,
        ),
      ),
    ).toBeInstanceOf(QuillsterApplicationApiResponded);
  });
});

describe('a refusal whose reason is not a text', () => {
  // A server of the test's own: the sandbox writes its replies with JSON.stringify, which
  // cannot write the deepest of these reasons.
  let server: http.Server;
  // Known only once the server listens, so it is filled in before the first test.
  let baseAddress = '';
  // Set by each test before it saves; the server reads it anew for every request.
  let refusal = '';
  beforeAll(async () => {
    // Every request gets the same 422 whatever its path. The request body is drained unread,
    // because only the reply matters here.
    server = http.createServer((req, res) => {
      req.resume();
      res.writeHead(422, { 'Content-Type': 'application/json' });
      res.end(refusal);
    });
    // Port 0 lets the system pick a free port, so the suite cannot clash with another server.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // For a TCP server address() gives an object with the port; the cast sets aside the text and
    // null that its type also allows.
    baseAddress = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  // close calls back once the open connections have ended, so the suite leaves no server behind.
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // Builds the text directly, without recursion: a depth of 3 gives "[[[]]]".
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // Each first reason breaks a plain conversion to text in its own way. The object with numbers
  // for toString and valueOf throws a TypeError, the deep list can exhaust the stack, {} turns
  // into "[object Object]" and an empty list into an empty text.
  test.each([
    ['[{"toString":1,"valueOf":1}]', '[{"toString":1,"valueOf":1}]'],
    ['a list nested 20,000 deep', `[${nested(20_000)}]`],
    ['[{}]', '[{}]'],
    ['[[]]', '[[]]'],
  ])('"qs_application" %s ends the save refused with the generic failure text', async (_, reasons) => {
    // Joined as text because the reasons are raw JSON; the deep one must not pass through a
    // serialiser.
    refusal = `{"errors":{"qs_application":${reasons}}}`;
    const reported: unknown[] = [];
    const report = blocErrors.report;
    // The reporter is shared by all blocs, so it is swapped for this test and put back in the
    // finally block even when an expectation fails.
    blocErrors.report = (error) => reported.push(error);
    try {
      const client = await signedInClient(baseAddress, 'seed-applicant');
      const bloc = new QuillsterApplicationBloc(new QuietRepository(new ApiClient({ baseAddress }), client));
      const states = record(bloc);
      bloc.add(new UpdateQuillsterApplication(new QuillsterApplication(), 2));
      await until(bloc, () => states.some(settled));
      // The full list is compared, so an extra state or a second ending would fail as well.
      expect(states).toEqual([
        new QuillsterApplicationInProgress(2),
        new QuillsterApplicationApiResponded({
          success: false,
          message: '[422] Opps! Something went wrong. Please try again later.',
          duplicated_account_email: null,
        }),
      ]);
      // Nothing reported means that the odd reason was handled as a refusal and did not surface as
      // an error thrown in the handler.
      expect(reported).toEqual([]);
    } finally {
      blocErrors.report = report;
    }
  });
});

describe('a handler that throws', () => {
  // The update event must settle even when something inside its handler fails unexpectedly;
  // otherwise the page would keep showing a save under way.
  test('a save whose referral check throws ends refused, not in progress, and is reported', async () => {
    const reported: unknown[] = [];
    const report = blocErrors.report;
    blocErrors.report = (error) => reported.push(error);
    try {
      const client = await clientFor(sandbox, 'seed-applicant');
      // The second argument replaces the referral check, so the failure comes from the check
      // itself and not from a server reply.
      const bloc = new QuillsterApplicationBloc(
        new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client),
        { checkReferralCode: () => Promise.reject(new TypeError('boom')) },
      );
      // The code has to be present, since without one the check would not run.
      const app = new QuillsterApplication({ referralCode: 'WORKER01' });
      // No server reply is involved, so the generic text stands without a status such as "[422]"
      // in front.
      expect(await outcomeOf(bloc, new UpdateQuillsterApplication(app, 3))).toEqual(
        new QuillsterApplicationApiResponded({
          success: false,
          message: 'Opps! Something went wrong. Please try again later.',
        }),
      );
      // Unlike a refusal by the server, an unexpected error is reported, and exactly once.
      expect(reported).toEqual([new TypeError('boom')]);
      // The check comes before the update, so its failure leaves the stored record untouched.
      expect(updates()).toEqual([]);
    } finally {
      blocErrors.report = report;
    }
  });
});

describe('notify-me', () => {
  test('over a loaded record ends in the same record again; otherwise in progress', async () => {
    const bloc = await holderFor('seed-notrainings');
    const before = await loaded(bloc);
    const states = record(bloc);
    bloc.add(new NotifyTrainingAvailabilityToggled(true));
    // The state loaded earlier is also a loaded one, so it is excluded by identity; otherwise the
    // wait could end before the event had run.
    await until(bloc, (s) => s instanceof QuillsterApplicationLoaded && s !== before);
    expect(states.map((s) => s.constructor)).toEqual([
      QuillsterApplicationInProgress,
      QuillsterApplicationLoaded,
    ]);
    // toBe compares identity: the record already held is put back as the same object, not one read
    // again.
    expect((bloc.state as QuillsterApplicationLoaded).qsApp).toBe(before.qsApp);
    expect(requestsTo(sandbox, /notify_available_training_slots$/)[0].body).toEqual({
      notify_availability: true,
    });

    // This bloc never loaded a record, so it has none to return to after the request.
    const fresh = await holderFor('seed-notrainings');
    fresh.add(new NotifyTrainingAvailabilityToggled(false));
    // The sandbox still holds the first bloc's request, so this bloc's own request is the second.
    await until(fresh, () => requestsTo(sandbox, /notify_available/).length === 2);
    // The absence of a state cannot be waited for, so a short real delay gives a late one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(fresh.state).toEqual(QuillsterApplicationInProgress.noForm);
  });

  test('a refusal reports the message', async () => {
    // The path is a pattern and matches on part of the address, so the shortened name is enough.
    sandbox.script({ path: 'notify_available', times: 1, status: 500, body: { message: 'Try later' } });
    const bloc = await holderFor('seed-notrainings');
    expect(await outcomeOf(bloc, new NotifyTrainingAvailabilityToggled(true))).toEqual(
      new QuillsterApplicationApiResponded({ success: false, message: 'Try later' }),
    );
  });
});

/**
 * Answers for the permission request, asynchronous because the device service returns a promise.
 */
const granted = async (): Promise<PositionPermission> => 'granted';
const denied = async (): Promise<PositionPermission> => 'denied';

describe('location and creation', () => {
  test.each<[string, Partial<DevicePositionService>, QuillsterApplicationState]>([
    [
      'granted',
      { requestPermission: granted, getCurrentPosition: async () => KL },
      new QuillsterApplicationGetLocationSuccess({ lat: KL.latitude, long: KL.longitude }),
    ],
    ['refused', { requestPermission: denied }, new QuillsterApplicationGetLocationFailure()],
    [
      'granted without a position',
      {
        requestPermission: granted,
        // Permission was given but reading the position fails. This must end in a state of its
        // own, distinct from a refused permission.
        getCurrentPosition: () => Promise.reject(new Error()),
      },
      new QuillsterApplicationPositionUnavailable(),
    ],
  ])('permission %s', async (_, position, outcome) => {
    const bloc = await holderFor('seed-poster', position);
    const states = record(bloc);
    await outcomeOf(bloc, new TurnOnLocationButtonPressed());
    // Both states are compared, so each outcome must come straight after one progress state that
    // carries no form index.
    expect(states).toEqual([QuillsterApplicationInProgress.noForm, outcome]);
  });

  test('creates at the position once; a second create is refused', async () => {
    const bloc = await holderFor('seed-poster');
    expect(await outcomeOf(bloc, new CreateQuillsterApplication({ lat: 3.1, long: 101.6 }))).toEqual(
      new QuillsterApplicationCreated(),
    );
    // The body holds the coordinates alone; no other field of an application is sent on creation.
    expect(requestsTo(sandbox, /quillster_applications$/)[0].body).toEqual({ lat: 3.1, long: 101.6 });
    // The same user now has an application on the sandbox, so an identical request is refused.
    bloc.add(new CreateQuillsterApplication({ lat: 3.1, long: 101.6 }));
    // Waits for the failure in particular, because the bloc is still in the created state of the
    // first attempt when the event is added.
    expect(await until(bloc, (s) => s instanceof QuillsterApplicationCreationFailed)).toBeTruthy();
  });
});
