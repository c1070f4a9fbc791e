/** @jest-environment node */
import type { Bloc } from '@/bloc';
import type { EpfOptRequest } from '@/data/repositories/epf-repository';
import { EpfRepository } from '@/data/repositories/epf-repository';
import { requestsTo, type RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';
import { signedInClient } from '@/test-support/signed-in-client';
import { record, settle, until } from '@/test-support/waiting';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { EpfActivitiesBloc, NO_EPF_ACTIVITIES } from './epf-activities-bloc';
import { EpfActivitiesFetched } from './epf-activities-event';
import { EpfActivitiesFetchFailure, EpfActivitiesFetchSuccess } from './epf-activities-state';
import { introductionBody, optInBody, optOutBody, skipBody } from './epf-bodies';
import { EpfContributionSummaryBloc } from './epf-contribution-summary-bloc';
import { EpfContributionSummaryFetched } from './epf-contribution-summary-event';
import {
  EpfContributionSummaryFetchFailure,
  EpfContributionSummaryFetchInProgress,
  EpfContributionSummaryFetchSuccess,
} from './epf-contribution-summary-state';
import { EpfDetailsBloc, NO_EPF_SUMMARY } from './epf-details-bloc';
import { EpfDetailsAccountFetched, EpfDetailsSummaryFetched } from './epf-details-event';
import {
  EpfDetailsFetchFailure,
  EpfDetailsFetchInProgress,
  EpfDetailsFetchSuccess,
} from './epf-details-state';
import { EpfOptBloc } from './epf-opt-bloc';
import { EpfOptInOrOut } from './epf-opt-event';
import { EpfOptInOrOutFailure, EpfOptInOrOutInProgress, EpfOptInOrOutSuccess } from './epf-opt-state';
import { EpfStatementTransactionsBloc } from './epf-statement-transactions-bloc';
import { EpfStatementTransactionsFetched } from './epf-statement-transactions-event';
import {
  EpfStatementTransactionsFetchFailure,
  EpfStatementTransactionsFetchSuccess,
} from './epf-statement-transactions-state';

let sandbox: RunningSandbox;
let worker: EpfRepository;
// Both variables are filled in this callback. The code below reads them only inside tests and in
// helpers that tests call, not in the tables of `test.each`, which are evaluated while the tests
// are still being declared.
signedInSandbox(({ sandbox: given, client }) => {
  sandbox = given;
  worker = new EpfRepository(client);
});
// Puts the real snack bar back after the test that replaces it, so the replacement does not leak
// into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The `$` ties the match to the end of the path. The page number is not part of it and is read
 * from `search` instead.
 */
const epfRequests = (path: string) => requestsTo(sandbox, new RegExp(`${path}$`));

/** Every state the holder emits from `act` on, until a new one passes `isLast`. */
async function statesUntil<S>(holder: Bloc<object, S>, isLast: (state: S) => boolean, act: () => void) {
  // The holder may already be in a state that passes `isLast`, as when one bloc fetches twice.
  // Comparing with this object makes the wait end only on a state that `act` brought about.
  const before = holder.state;
  // Recording has to begin before `act`, or a state emitted at once, such as the in-progress one,
  // could be missed.
  const states = record(holder);
  act();
  await until(holder, (state) => state !== before && isLast(state));
  return states;
}

describe('the choice', () => {
  // A refusal counts as an answer too, so a test that expects success fails on its comparison
  // instead of waiting for a state that will not come.
  const answered = (s: unknown) => s instanceof EpfOptInOrOutSuccess || s instanceof EpfOptInOrOutFailure;

  test.each<[string, EpfOptRequest]>([
    ['the rate page starts at 10 %', optInBody(10)],
    ['the introduction with the consent', introductionBody(true)],
    ['the introduction without it', introductionBody(false)],
    ['the introduction’s SKIP', skipBody()],
    ['the survey with a reason', optOutBody(true, 'I prefer to invest somewhere else')],
    ['the survey skipped before the settings loaded', optOutBody(null, null)],
  ])('%s: the four keys in order, accepted', async (_, body) => {
    const bloc = new EpfOptBloc(worker);
    const states = await statesUntil(bloc, answered, () => bloc.add(new EpfOptInOrOut(body, false)));
    // The `false` given to the event has to come back in both states, which lets a listener tell
    // which kind of request it belongs to.
    expect(states).toEqual([
      new EpfOptInOrOutInProgress(false),
      new EpfOptInOrOutSuccess('EPF details updated successfully.', false),
    ]);
    const [sent] = epfRequests('/epf/details');
    // `toEqual` ignores the order of keys in an object. Turned into a list of entries, the order
    // counts, and an extra or lacking key fails as well.
    expect(Object.entries(sent.body as object)).toEqual([
      ['opt_in', body.opt_in],
      ['contribution_percentage', body.contribution_percentage],
      ['consent_approved', body.consent_approved],
      ['opt_out_reason', body.opt_out_reason],
    ]);
  });

  test('a refusal keeps the flag that tells a skip from a choice', async () => {
    // Signs in as another seeded user of the same sandbox, one whose choice the server refuses.
    const poster = new EpfRepository(await signedInClient(sandbox.baseAddress, 'seed-poster'));
    const bloc = new EpfOptBloc(poster);
    const states = await statesUntil(bloc, answered, () => bloc.add(new EpfOptInOrOut(skipBody(), true)));
    expect(states.at(-1)).toEqual(new EpfOptInOrOutFailure('Only verified Quillsters can do this.', true));
  });
});

describe('the settings', () => {
  const done = (s: unknown) => s instanceof EpfDetailsFetchSuccess || s instanceof EpfDetailsFetchFailure;
  // The details bloc asks only for `add`, so a plain object that collects the events is enough,
  // and no statement is really fetched.
  const statements = () => ({
    added: [] as unknown[],
    // Relies on `this`, so it must be called on the object, as the bloc does; passed around as a
    // bare function it would lose `added`.
    add(event: unknown) {
      this.added.push(event);
    },
  });

  test('a failed account check is told, the statement is refreshed anyway, and the summary follows', async () => {
    const shown = jest.spyOn(QSSnackBar, 'showGlobalSnackBar').mockImplementation(() => undefined);
    // Only the account check is made to fail, and only once; the summary request still gets the
    // sandbox's normal reply.
    sandbox.script({ path: 'epf/account_check$', status: 503, body: { message: 'EPF is busy.' }, times: 1 });
    const transactions = statements();
    const bloc = new EpfDetailsBloc(worker, transactions);
    const states = await statesUntil(bloc, done, () => bloc.add(new EpfDetailsAccountFetched(true, 301)));
    // Both handlers emit the in-progress state, yet it is listed once, because the second equals
    // the one already held.
    expect(states.map((s) => s.constructor)).toEqual([EpfDetailsFetchInProgress, EpfDetailsFetchSuccess]);
    expect(shown.mock.calls.map(([, options]) => options?.message)).toEqual([
      'Unable to get EPF account: EPF is busy.',
    ]);
    expect(transactions.added).toEqual([new EpfStatementTransactionsFetched(301)]);
    expect(epfRequests('/epf/detail_and_summaries')).toHaveLength(1);
  });

  // Each row takes away one of the two conditions, which shows that neither is enough alone.
  test.each<[string, boolean, number | null]>([
    ['without the flag', false, 301],
    ['without a statement', true, null],
  ])('an account check %s leaves the statement alone', async (_, refresh, statementId) => {
    const transactions = statements();
    const bloc = new EpfDetailsBloc(worker, transactions);
    await statesUntil(bloc, done, () => bloc.add(new EpfDetailsAccountFetched(refresh, statementId)));
    expect(transactions.added).toEqual([]);
  });

  // The three replies all have status 200 and differ in the body. A lacking `contribution_summary`
  // is read as an empty list, while a lacking `data` is a failure with its own text. 'Open' fails
  // because the known words are lower case; only the class is checked there, not the wording.
  test.each<[string, unknown, (s: unknown) => void]>([
    [
      'no contribution summary is an empty one',
      { data: { epf_detail: { opt_in: false } } },
      (s) => expect(s).toEqual(new EpfDetailsFetchSuccess(expect.anything(), [])),
    ],
    ['no data', { message: 'ok' }, (s) => expect(s).toEqual(new EpfDetailsFetchFailure(NO_EPF_SUMMARY))],
    [
      'a status word it does not know',
      { data: { epf_detail: {}, contribution_summary: [{ status: 'Open' }] } },
      (s) => expect(s).toBeInstanceOf(EpfDetailsFetchFailure),
    ],
  ])('%s', async (_, body, check) => {
    sandbox.script({ path: 'epf/detail_and_summaries$', status: 200, body, times: 1 });
    const bloc = new EpfDetailsBloc(worker, statements());
    const states = await statesUntil(bloc, done, () => bloc.add(new EpfDetailsSummaryFetched()));
    check(states.at(-1));
  });
});

test('a statement: its groups, or the server’s word when it is not the worker’s', async () => {
  const bloc = new EpfStatementTransactionsBloc(worker);
  const done = (s: unknown) =>
    s instanceof EpfStatementTransactionsFetchSuccess || s instanceof EpfStatementTransactionsFetchFailure;
  // The first recorded state is the one before the result, so the pattern skips it.
  const [, found] = await statesUntil(bloc, done, () => bloc.add(new EpfStatementTransactionsFetched(301)));
  expect(found).toBeInstanceOf(EpfStatementTransactionsFetchSuccess);
  const success = found as EpfStatementTransactionsFetchSuccess;
  // A map keeps the order of insertion, so this also checks that the later week comes first.
  expect([success.epfStatement.id, [...success.epfTransactions.transactionMap.keys()]]).toEqual([
    301,
    ['Week of 13 May 2024', 'Week of 6 May 2024'],
  ]);
  // Uses the same bloc on purpose: the earlier success must give way to the failure and not stay
  // on show.
  const [, missing] = await statesUntil(bloc, done, () => bloc.add(new EpfStatementTransactionsFetched(999)));
  expect(missing).toEqual(new EpfStatementTransactionsFetchFailure('EPF statement not found.'));
});

// An empty `data` object and no `data` at all look alike but end differently: the first is a
// worker without activities, the second a reply that cannot be used.
test.each<[string, unknown, unknown]>([
  ['data without activities is an empty log', { data: {} }, new EpfActivitiesFetchSuccess([])],
  ['no data', {}, new EpfActivitiesFetchFailure(NO_EPF_ACTIVITIES)],
])('activities: %s', async (_, body, last) => {
  sandbox.script({ path: 'epf/activities$', status: 200, body, times: 1 });
  const bloc = new EpfActivitiesBloc(worker);
  const states = await statesUntil(
    bloc,
    (s) => s instanceof EpfActivitiesFetchSuccess || s instanceof EpfActivitiesFetchFailure,
    () => bloc.add(new EpfActivitiesFetched()),
  );
  expect(states.at(-1)).toEqual(last);
});

describe('the contribution summary', () => {
  const loaded = (s: unknown) =>
    s instanceof EpfContributionSummaryFetchSuccess || s instanceof EpfContributionSummaryFetchFailure;

  test('pages append in order until the last; a fetch after it asks for nothing', async () => {
    const bloc = new EpfContributionSummaryBloc(worker);
    const first = await statesUntil(bloc, loaded, () => bloc.add(new EpfContributionSummaryFetched(1)));
    expect(first[0]).toEqual(new EpfContributionSummaryFetchInProgress());
    const one = first[1] as EpfContributionSummaryFetchSuccess;
    // Page 1 brings ten statements and says that more follow, which the next fetch depends on.
    expect([one.epfStatements.length, one.hasMorePages, one.pageNumber]).toEqual([10, true, 1]);

    // Asked twice from the same list (the end reached twice while it loads): one longer list.
    const second = await statesUntil(bloc, loaded, () => {
      bloc.add(new EpfContributionSummaryFetched(2));
      bloc.add(new EpfContributionSummaryFetched(2));
    });
    // `statesUntil` returns at the first longer list. This gives the second of the two fetches
    // time to finish, so that a list it wrongly added would be counted below.
    await settle();
    // One state for two fetches also shows that a later page emits no in-progress state, so the
    // loaded list stays in place meanwhile.
    expect(second).toHaveLength(1);
    const two = bloc.state as EpfContributionSummaryFetchSuccess;
    // Ids 301 to 314: ten from page 1 and four from page 2, each once and in order. Had both
    // replies been appended, the last four would appear twice.
    expect(two.epfStatements.map((s) => s.id)).toEqual(Array.from({ length: 14 }, (_, i) => 301 + i));
    expect([two.hasMorePages, two.pageNumber, two.totalEpfContribution]).toEqual([
      false,
      2,
      one.totalEpfContribution,
    ]);

    // Page 2 was the last, so no state will follow and there is nothing to wait for with
    // `statesUntil`; `settle` only leaves time for a request that should not come.
    bloc.add(new EpfContributionSummaryFetched(3));
    await settle();
    // Page 2 was requested twice although its statements were added once, so the repeat is dropped
    // after the reply and not before sending. There is no '?page=3'.
    expect(epfRequests('/epf/statements').map((r) => r.search)).toEqual(['?page=1', '?page=2', '?page=2']);
  });

  test('a later page that cannot be read ends in the failure, not in a list left waiting', async () => {
    const bloc = new EpfContributionSummaryBloc(worker);
    await statesUntil(bloc, loaded, () => bloc.add(new EpfContributionSummaryFetched(1)));
    // Set only after page 1 has loaded, so the first fetch gets the normal reply. This body has
    // statements and a total but says nothing about pages.
    sandbox.script({
      path: 'epf/statements$',
      status: 200,
      body: { data: { statements: [], total_epf_contribution: 'RM1.00' } },
      times: 1,
    });
    const states = await statesUntil(bloc, loaded, () => bloc.add(new EpfContributionSummaryFetched(2)));
    // The failure is the only new state and takes the place of the list loaded before.
    expect(states).toEqual([
      new EpfContributionSummaryFetchFailure(expect.stringContaining('Something went wrong')),
    ]);
  });
});
