/** @jest-environment node */
import { blocErrors } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { JobVortaApiClient } from '@/data/api/job-vorta-api-client';
import { PreferencesRepository } from '@/data/repositories/preferences-repository';
import { Preferences } from '@/models/preferences';
import { User } from '@/models/user';
import { analytics, type Analytics } from '@/platform/analytics';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

import { NotificationPreferencesBloc } from './notification-preferences-bloc';
import {
  NotificationPreferencesFetched,
  NotificationPreferencesUpdated,
} from './notification-preferences-event';
import {
  NotificationPreferencesInitial,
  NotificationPreferencesLoadError,
  NotificationPreferencesLoadSuccess,
  type NotificationPreferencesState,
} from './notification-preferences-state';
import {
  getSelectedJobDaysList,
  getSelectedJobTypesList,
  getStartEndTimeString,
  getStateByAreaOfJob,
} from './preferences-texts';

/**
 * One sandbox server serves the whole file; its state, the analytics fake and the error list are
 * renewed before each test, so counts start from zero.
 */
let sandbox: RunningSandbox;
let tracked: RecordingFake<Analytics>;
let errors: unknown[];
/**
 * Kept before any test replaces it, so that afterEach can put the real reporter back.
 */
const reportErrors = blocErrors.report;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  tracked = createRecordingFake<Analytics>({ identify: async () => {} });
  analytics.install(tracked);
  crashReporter.install(createRecordingFake<CrashReporter>({ recordError: async () => {} }));
  errors = [];
  // Errors thrown in a handler arrive here, which lets a test wait for one when no state will
  // follow.
  blocErrors.report = (error) => void errors.push(error);
});
afterEach(() => {
  blocErrors.report = reportErrors;
});

const PATH = '/preferences$';
/**
 * A newly created record as the service returns it: alerts off and everything else null. Replies
 * use these key names, while update requests use snake_case ones such as new_job_push.
 */
const RECORD = {
  JobTypeIds: null,
  JobStartTime: null,
  JobEndTime: null,
  DayOfJob: null,
  NewJobPush: false,
  AcceptNonHalalJob: null,
  AreaOfJob: null,
};
const record = (json: Record<string, unknown> = {}) => Preferences.fromJson({ ...RECORD, ...json });

/**
 * Polls every 5 ms and throws at the deadline, so a state that never comes fails the test instead
 * of hanging it. A condition that already holds returns at once.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * The real repository and client talk to the sandbox; only the user and the worker's id are fixed.
 * That id is why the identify calls below carry "1". The list receives states emitted after
 * subscribing, not the initial one.
 */
function given() {
  const client = new JobVortaApiClient({
    baseAddress: sandbox.baseAddress + 'vorta/',
    users: { getUser: async () => new User({ id: 1 }) },
  });
  const bloc = new NotificationPreferencesBloc(new PreferencesRepository(client), {
    workerId: async () => 1,
  });
  const states: NotificationPreferencesState[] = [];
  bloc.subscribe((s) => void states.push(s));
  return { bloc, states };
}

/** A holder whose worker has a record (alerts off) and has loaded it. */
async function loaded(json: Record<string, unknown> = {}) {
  const { bloc, states } = given();
  bloc.add(new NotificationPreferencesFetched());
  // Loading takes two requests but emits one state: the refused GET only adds the event that
  // creates the record.
  await until(() => states.length === 1);
  // The extra update uses request key names. It also flips the state's flag and sends traits, so a
  // test that counts either should pass no data here.
  if (Object.keys(json).length) {
    bloc.add(new NotificationPreferencesUpdated(json));
    await until(() => states.length === 2);
  }
  // Emptied in place, because the subscriber keeps pushing to this same array; a new array would
  // stay empty.
  states.length = 0;
  return { bloc, states };
}

const requests = () =>
  sandbox.state.requests.filter((r) => r.path.endsWith('/preferences')).map((r) => [r.method, r.body]);

describe('fetching the preferences', () => {
  test('a first visit: the GET is refused, a record is made with alerts off and shown', async () => {
    const { bloc, states } = given();
    bloc.add(new NotificationPreferencesFetched());
    await until(() => states.length === 1);
    expect(states).toEqual([new NotificationPreferencesLoadSuccess(record({ NewJobPush: false }))]);
    expect(requests()).toEqual([
      ['GET', {}],
      ['POST', { new_job_push: false }],
    ]);
  });

  // A record is created only when "data" holds the exact text for a missing one. In the first row
  // "data" holds another text, so the error shows "message" instead.
  test.each([
    [
      'another reason in "data"',
      { status: 404, body: { data: 'Gone fishing', message: 'Try later' } },
      'Try later',
    ],
    ['a refusal without a body', { status: 503, body: '' }, `[503] ${GENERIC_FAILURE_MESSAGE}`],
    ['no reply at all', { drop: true }, GENERIC_FAILURE_MESSAGE],
  ])('%s ends in the load error with its message, nothing created', async (_, reply, message) => {
    sandbox.script({ method: 'GET', path: PATH, ...reply });
    const { bloc, states } = given();
    bloc.add(new NotificationPreferencesFetched());
    await until(() => states.length === 1);
    expect(states).toEqual([new NotificationPreferencesLoadError(message)]);
    expect(requests().map(([method]) => method)).toEqual(['GET']);
  });

  // The refused update turns the unset flag to true and sets a message. The fetch then copies the
  // shown state with only a new record, which keeps true and clears the message.
  test('a fetch while loaded keeps the flag and drops the last message', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new NotificationPreferencesUpdated({ new_job_push: true }));
    await until(() => states.length === 1);
    expect(states[0]).toMatchObject({ errorMessage: expect.any(String), isStateChanged: true });
    bloc.add(new NotificationPreferencesFetched());
    await until(() => states.length === 2);
    expect(states[1]).toEqual(new NotificationPreferencesLoadSuccess(record(), null, true));
  });
});

describe('updating the preferences', () => {
  test('a success shows the returned record with the flag flipped and sends the traits in order', async () => {
    const { bloc, states } = await loaded();
    bloc.add(
      new NotificationPreferencesUpdated({
        job_type_ids: [1, 2],
        day_of_job: [0, 3, 6],
        job_start_time: '08:00',
        job_end_time: '17:00',
        area_of_job: ['Klang', 'Kulai'],
        accept_non_halal_job: false,
      }),
    );
    await until(() => states.length === 1);
    const expected = record({
      JobTypeIds: [1, 2],
      DayOfJob: [0, 3, 6],
      JobStartTime: '08:00',
      JobEndTime: '17:00',
      AreaOfJob: ['Klang', 'Kulai'],
      AcceptNonHalalJob: false,
    });
    expect(states).toEqual([new NotificationPreferencesLoadSuccess(expected, null, true)]);
    // The traits are awaited before the state is emitted, so the whole list is there once the
    // state arrives. Order matters: the job types and the areas are each cleared first and then
    // set, and a clearing call sent last would wipe the new values. Day 0 is Sunday, so [0, 3, 6]
    // reads "Sun, Wed, Sat".
    expect(tracked.callsOf('identify')).toEqual([
      ['1', { job_notifications_set: false, job_notifications_job_halal: false }],
      ['1', { job_notifications_job_type: [] }],
      ['1', { job_notifications_job_type: ['Dispatch', 'Buy & Send'] }],
      ['1', { job_notifications_job_day: 'Sun, Wed, Sat' }],
      ['1', { job_notifications_job_time: '8:00 AM - 5:00 PM' }],
      ['1', { job_notifications_job_state: null, job_notifications_job_district: [] }],
      ['1', { job_notifications_job_state: 'Johor', job_notifications_job_district: ['Klang', 'Kulai'] }],
    ]);
  });

  test('a record without areas or with one time sends no district, day or time traits, and is shown', async () => {
    const { bloc, states } = await loaded();
    sandbox.script({
      method: 'PUT',
      path: PATH,
      status: 200,
      body: { data: { ...RECORD, JobStartTime: '09:00', DayOfJob: [], AreaOfJob: [] } },
    });
    bloc.add(new NotificationPreferencesUpdated({ job_start_time: '09:00' }));
    await until(() => states.length === 1);
    expect(states[0]).toBeInstanceOf(NotificationPreferencesLoadSuccess);
    // Null and empty differ here. The empty day list is not null, so it sends an empty text; the
    // missing end time leaves out the time call; the empty area list leaves only the clearing
    // call.
    expect(tracked.callsOf('identify').map(([, traits]) => traits)).toEqual([
      { job_notifications_set: false, job_notifications_job_halal: null },
      { job_notifications_job_type: [] },
      { job_notifications_job_day: '' },
      { job_notifications_job_state: null, job_notifications_job_district: [] },
    ]);
  });

  test('the same refusal twice gives two states with its text, the record kept', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new NotificationPreferencesUpdated({ new_job_push: true }));
    await until(() => states.length === 1);
    bloc.add(new NotificationPreferencesUpdated({ new_job_push: true }));
    await until(() => states.length === 2);
    const message = 'Please select at least 1 area to receive job alerts';
    // The record and the text are equal in both states, so the flag, going from unset to true to
    // false, is all that tells the second refusal from the first.
    expect(states).toEqual([
      new NotificationPreferencesLoadSuccess(record(), message, true),
      new NotificationPreferencesLoadSuccess(record(), message, false),
    ]);
    expect(tracked.callsOf('identify')).toEqual([]);
  });

  // Without a text in "data" the response's own message is used. The loaded record stays on show,
  // so the failure does not become a load error.
  test.each([
    ['no reply at all', { drop: true }, GENERIC_FAILURE_MESSAGE],
    ['a refusal without "data"', { status: 500, body: { message: 'Down for upkeep' } }, 'Down for upkeep'],
  ])('%s still reaches the editors, with the generic or server text', async (_, reply, message) => {
    const { bloc, states } = await loaded();
    sandbox.script({ method: 'PUT', path: PATH, ...reply });
    bloc.add(new NotificationPreferencesUpdated({ accept_non_halal_job: true }));
    await until(() => states.length === 1);
    expect(states).toEqual([new NotificationPreferencesLoadSuccess(record(), message, true)]);
  });

  test('before a record is loaded an update is an error and sends nothing', async () => {
    const { bloc, states } = given();
    bloc.add(new NotificationPreferencesUpdated({ new_job_push: true }));
    // The handler throws before it counts or sends a request, and no state is emitted for an
    // update without a record, so the reported error is the only thing to wait for.
    await until(() => errors.length === 1);
    expect(String(errors[0])).toContain(
      'State must be NotificationPreferencesLoadSuccess to perform this event',
    );
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new NotificationPreferencesInitial());
    expect(requests()).toEqual([]);
  });

  test('a fetch answered after an update has started does not overwrite the update', async () => {
    // The area is needed, as the service refuses to turn alerts on without one.
    const { bloc, states } = await loaded({ area_of_job: ['Barat Daya'] });
    // The fetch is request 4 and the update request 5, after three used in loading. When the
    // held-back GET answers, the last update (5) is newer than 4, so its reply is dropped. It
    // carries alerts off and no areas, so an overwrite would show in the final check.
    sandbox.script({ method: 'GET', path: PATH, delayMs: 300, status: 200, body: { data: RECORD } });
    bloc.add(new NotificationPreferencesFetched());
    bloc.add(new NotificationPreferencesUpdated({ new_job_push: true }));
    await until(() => states.length === 1);
    // The held-back GET has answered by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(states).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      preferences: { newJobPush: true, areaOfJob: ['Barat Daya'] },
    });
  });
});

describe('the record as traits', () => {
  // The whole list gets one group. An unknown area gives null on its own but does not hide a known
  // one: "Kedah" with "Atlantis" is still "Others".
  test.each([
    [['Klang', 'Kulai'], 'Johor'],
    [['Kedah'], 'Others'],
    [['Atlantis'], null],
    [['Kedah', 'Atlantis'], 'Others'],
    [null, null],
  ])('the areas %j belong to %j', (areas, group) => {
    expect(getStateByAreaOfJob(record({ AreaOfJob: areas }))).toBe(group);
  });

  // A null member stays null instead of becoming an empty text, which is what an empty day list
  // gives.
  test('absent members give null texts', () => {
    const empty = record();
    expect([
      getSelectedJobTypesList(empty),
      getSelectedJobDaysList(empty),
      getStartEndTimeString(empty),
    ]).toEqual([null, null, null]);
  });
});
