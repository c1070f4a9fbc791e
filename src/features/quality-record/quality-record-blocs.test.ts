/** @jest-environment node */
import type { AppealBody } from '@/data/api/endpoints/demerits';
import { DemeritsRepository } from '@/data/repositories/demerits-repository';
import { JobViolationDetailsRepository } from '@/data/repositories/job-violation-details-repository';
import { record, settle, until } from '@/test-support/waiting';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { signedInClient } from '@/test-support/signed-in-client';
import { AppConfig } from '@/utils/app-config';

import { AppealSubmissionCubit } from './appeal-submission-cubit';
import { AppealSubmissionLoadError, AppealSubmissionLoadSuccess } from './appeal-submission-state';
import { DemeritBloc } from './demerit-bloc';
import { DemeritsFetched } from './demerit-event';
import { DemeritsError, DemeritsLoaded, type DemeritsState } from './demerit-state';
import { JobViolationDetailsCubit } from './job-violation-details-cubit';
import { JobViolationDetailsLoadError, JobViolationDetailsLoadSuccess } from './job-violation-details-state';

/**
 * One sandbox serves all the cases. Its state is reset before each, since cases write to it, for
 * example by submitting an appeal or putting a photo in `s3Objects`.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * The token decides which seeded worker is signed in. Each call signs in a client of its own.
 */
const clientOf = (token = 'seed-worker') => signedInClient(sandbox.baseAddress, token);
const demerits = async (token?: string) => new DemeritsRepository(await clientOf(token));

/**
 * Returns the first state emitted after the event, not the last. Recording starts before the event
 * is added, so no state can slip by, and a bloc that has loaded before gives the result of the new
 * load.
 */
async function loaded(bloc: DemeritBloc): Promise<DemeritsState> {
  const states = record(bloc);
  bloc.add(new DemeritsFetched());
  await until(bloc, () => states.length > 0);
  return states[0];
}

describe('DemeritBloc', () => {
  test('loads the worker’s points, the next expiry and the violations in reply order, as the profile tells them', async () => {
    const bloc = new DemeritBloc(await demerits());
    const state = (await loaded(bloc)) as DemeritsLoaded;
    expect(state).toBeInstanceOf(DemeritsLoaded);
    expect([state.totalPoints, state.maxPoints, state.expiryPoints, state.expiryDays]).toEqual([
      7, 10, 1, 18,
    ]);
    // The ids are compared as a list, so a change of order fails as well as a missing violation.
    expect(state.violations?.map((v) => v.id)).toEqual([42, 43, 44, 45, 46, 47]);
    const withoutPoints = state.violations?.find((v) => v.id === 44);
    expect([withoutPoints?.demerit, withoutPoints?.penalty]).toEqual([null, null]);

    // `(b) => b` hands the body through unparsed, so the profile is compared in its own field
    // names: 7, 10, 1 and 18 must match what the bloc loaded above.
    const profile = (await (await clientOf()).get('private/v2/quillsters/users', (b) => b)).data as {
      data: { violations: unknown };
    };
    expect(profile.data.violations).toEqual({
      total_points: 7,
      max_points: 10,
      expiry: { point: 1, days: 18 },
    });
  });

  test("another worker never sees the last one's points, nor a reply that lands after they left", async () => {
    // The blocs below read this variable through a function, so assigning to it changes who is
    // signed in without building a new bloc.
    let signedIn: number | null = 7;
    const repository = await demerits();
    const bloc = new DemeritBloc(repository, async () => signedIn);
    await loaded(bloc);

    // The next worker's first fetch starts from nothing, not from the last worker's points.
    signedIn = 9;
    const states = record(bloc);
    bloc.add(new DemeritsFetched());
    // Two states are due here, the cleared one and the loaded one, so `loaded` would not do: it
    // returns after the first.
    await until(bloc, () => states.length === 2);
    expect(states.map((s) => s.constructor.name)).toEqual(['DemeritsInitial', 'DemeritsLoaded']);

    // Signed out while the request is out: its answer is dropped.
    let answered = false;
    const late = new DemeritBloc(
      {
        fetchDemerit: async () => {
          // Changed inside the fetch, so a look at the worker before the request still gives 9 and
          // one after it gives null.
          signedIn = null;
          const response = await repository.fetchDemerit();
          answered = true;
          return response;
        },
      },
      async () => signedIn,
    );
    const lateStates = record(late);
    late.add(new DemeritsFetched());
    // Waits until the reply is really back, then a little longer so that the bloc could have
    // emitted it. Without both waits the check below would pass merely for being early.
    while (!answered) await settle(10);
    await settle();
    expect(lateStates.some((s) => s instanceof DemeritsLoaded)).toBe(false);
  });

  test('points every appeal holds have no expiry', async () => {
    const state = (await loaded(new DemeritBloc(await demerits('seed-demerits')))) as DemeritsLoaded;
    // The worker has 12 points, yet both expiry fields are null: having points does not imply that
    // an expiry exists.
    expect([state.totalPoints, state.expiryPoints, state.expiryDays]).toEqual([12, null, null]);
  });

  // The second row is answered with status 200 but lacks the points, and that counts as a failure
  // too; its message starts with the status in brackets.
  test.each([
    ['a refusal', { status: 500, body: { message: 'Down for maintenance.' } }, 'Down for maintenance.'],
    ['a reply without its points', { status: 200, body: { data: { violations: [] } } }, /^\[200\] Opps!/],
  ])('%s after a load replaces the summary with the error', async (_, reply, message) => {
    const bloc = new DemeritBloc(await demerits());
    // This load runs before the reply is scripted, so the bloc already holds a summary when the
    // error arrives.
    await loaded(bloc);
    sandbox.script({ method: 'GET', path: 'violations$', ...reply });
    const state = await loaded(bloc);
    expect(state).toBeInstanceOf(DemeritsError);
    expect((state as DemeritsError).error).toMatch(message);
  });

  test('a missing list stays null; an empty list stays empty', async () => {
    const bloc = new DemeritBloc(await demerits());
    const demerit = { total_points: 0, max_points: 10, expiry: null };
    // `times: 1` keeps this reply to the first load, leaving the second load to the script further
    // down.
    sandbox.script({
      method: 'GET',
      path: 'violations$',
      status: 200,
      body: { data: { demerit } },
      times: 1,
    });
    // Null here and an empty list below must stay apart, as the reply left the list out in one
    // case and sent it empty in the other.
    expect(((await loaded(bloc)) as DemeritsLoaded).violations).toBeNull();
    sandbox.script({
      method: 'GET',
      path: 'violations$',
      status: 200,
      body: { data: { demerit, violations: [] } },
    });
    expect(((await loaded(bloc)) as DemeritsLoaded).violations).toEqual([]);
  });
});

describe('JobViolationDetailsCubit', () => {
  const cubit = async () => new JobViolationDetailsCubit(new JobViolationDetailsRepository(await clientOf()));

  test('a violation with its job and its appeal', async () => {
    const details = await cubit();
    // The cubit emits before its promise resolves, so awaiting the call is enough and the state
    // can be read directly, with no recorder as for the bloc.
    await details.fetchJobViolationDetails(43);
    const state = details.state as JobViolationDetailsLoadSuccess;
    expect(state).toBeInstanceOf(JobViolationDetailsLoadSuccess);
    const { job, appeal, demerit } = state.jobViolationDetail;
    // Violation 43 has its appeal lodged already, so `applied` is true and the help-desk id is
    // there, as a string.
    expect([job.id, appeal.zendeskId, appeal.actions?.applied, demerit?.point]).toEqual([
      2008,
      '88001',
      true,
      4,
    ]);
  });

  test.each([
    ['another worker’s violation', 51, undefined, 'Violation not found.'],
    [
      'a reply without the job',
      42,
      {
        method: 'GET',
        path: 'violations/42$',
        status: 200,
        body: { data: { category: 'No show', appeal: {} } },
      },
      /^\[200\] Opps!/,
    ],
  ])('%s ends in the error', async (_, id, script, message) => {
    // Has to come before the fetch. The first row has no script and relies on the sandbox's own
    // refusal for violation 51.
    if (script) sandbox.script(script);
    const details = await cubit();
    await details.fetchJobViolationDetails(id);
    expect(details.state).toBeInstanceOf(JobViolationDetailsLoadError);
    expect((details.state as JobViolationDetailsLoadError).error).toMatch(message);
  });
});

describe('AppealSubmissionCubit', () => {
  // Cuts a closing `api/` off the base address but keeps the slash before it, so that `s3/` can be
  // joined on directly.
  const origin = () => sandbox.baseAddress.replace(/api\/$/, '');
  /** A photo the app put in the bucket's folder, as the upload would. */
  function uploaded(folder: string, name = 'a1.jpg'): string {
    // The key leaves out the bucket while the address includes it: `appeal_attachment/a1.jpg` is
    // stored, and the address returned has the bucket's name in front of that folder.
    (sandbox.state as unknown as { s3Objects: Map<string, unknown> }).s3Objects.set(`${folder}/${name}`, {
      bytes: Buffer.from('photo'),
      contentType: 'image/jpeg',
      acl: 'public-read',
    });
    return `${origin()}s3/${AppConfig.s3Bucket}/${folder}/${name}`;
  }
  const cubit = async () => new AppealSubmissionCubit(await demerits());

  test('the reasons come in their order', async () => {
    const appeal = await cubit();
    await appeal.fetchAppealReasons();
    const state = appeal.state as AppealSubmissionLoadSuccess;
    expect(state.appealReasons.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(state.appealReasons[2].label).toBe('Delay from my previous job');
  });

  test('reasons that cannot be loaded end in the error', async () => {
    sandbox.script({ method: 'GET', path: 'appeals/reasons$', status: 503, body: {} });
    const appeal = await cubit();
    await appeal.fetchAppealReasons();
    expect(appeal.state).toBeInstanceOf(AppealSubmissionLoadError);
  });

  // Every call stores the default photo, even when `changes` brings other attachments. The key is
  // the same each time, so a repeat only overwrites it.
  const body = (changes: Partial<AppealBody> = {}): AppealBody => ({
    reason_id: '3',
    attachments: [uploaded('appeal_attachment')],
    description: 'My previous job ran late.',
    violation_id: 42,
    ...changes,
  });

  test('an appeal is taken once', async () => {
    const appeal = await cubit();
    expect((await appeal.submitAppeal(body())).success).toBe(true);
    // The second body equals the first, so the refusal comes from the appeal that violation 42 now
    // has.
    const again = await appeal.submitAppeal(body());
    expect(again.message).toBe('An appeal has already been submitted for this violation.');
  });

  test('a photo of another folder is refused', async () => {
    // The photo does exist in the bucket, so it is the folder that gets it refused and not a
    // missing file.
    const response = await (await cubit()).submitAppeal(body({ attachments: [uploaded('report_job')] }));
    expect(response.message).toBe('An appeal photo must be in the appeal_attachment folder');
  });
});
