/** @jest-environment node */
// The holders that send a worker's answer, choice or purchase take one request of its kind at
// a time: a second tap before the reply sends nothing more.
import axios from 'axios';

import type { Bloc } from '@/bloc';
import { EpfRepository } from '@/data/repositories/epf-repository';
import { BankDetails } from '@/models/bank';
import { TestQuestionnaireList } from '@/models/test';
import { requestsTo } from '@/test-support/sandbox';
import { signedInSandbox, type SignedInSandbox } from '@/test-support/sandbox-fixture';
import { signedInClient } from '@/test-support/signed-in-client';
import { record, until, waitFor } from '@/test-support/waiting';
import { Repository } from '@/data/repositories/repository';

import {
  BankDetailsBloc,
  BankDetailsInitialState,
  BankDetailsSubmitted,
  FetchBankDetails,
  UpdateBankDetails,
} from '@/features/bank-details/bank-details-bloc';
import { optInBody, optOutBody } from '@/features/epf/epf-bodies';
import { EpfOptBloc } from '@/features/epf/epf-opt-bloc';
import { EpfOptInOrOut } from '@/features/epf/epf-opt-event';
import { EpfOptInOrOutFailure, EpfOptInOrOutSuccess } from '@/features/epf/epf-opt-state';
import { FavouritePosterBloc } from '@/features/incentives/favourite-poster-bloc';
import { UpdatePosterStatus } from '@/features/incentives/favourite-poster-event';
import { FavouritePosterLoaded } from '@/features/incentives/favourite-poster-state';
import { ReferralsBloc } from '@/features/incentives/referrals-bloc';
import { DismissReferralCard } from '@/features/incentives/referrals-event';
import { ReferralsLoaded } from '@/features/incentives/referrals-state';
import { InsuranceBloc } from '@/features/insurance/insurance-bloc';
import { CancelInsurance } from '@/features/insurance/insurance-event';
import { InsurancePersonalDetailsBloc } from '@/features/insurance/insurance-personal-details-bloc';
import { PurchaseInsurance } from '@/features/insurance/insurance-personal-details-event';
import {
  InsurancePersonalDetailsError,
  InsurancePurchased,
} from '@/features/insurance/insurance-personal-details-state';
import { InsuranceCancelled, InsuranceError } from '@/features/insurance/insurance-state';
import {
  FetchTestQuestionnaire,
  SubmitAnswer,
  TestFailed,
  TestPassed,
  TestQuestionnaireBloc,
  TestQuestionnaireLoaded,
  TestSubmissionFailed,
} from '@/features/training-test/test-questionnaire-bloc';
import {
  QuestionsAndAnswersBloc,
  QuestionsAndAnswersSubmitFailure,
  QuestionsAndAnswersSubmitted,
  QuestionsAndAnswersSubmitSuccess,
} from '@/features/trainings/questions-and-answers-bloc';

/**
 * Assigned by the fixture, after the rows below have been built. They may therefore read it only
 * inside their functions, which run within a test.
 */
let given: SignedInSandbox;
signedInSandbox((g) => (given = g));

/** A holder ready for the worker's two taps, and whether a request of theirs was answered. */
interface Taps {
  tap(which: 'first' | 'second'): void;
  isAnswered(): boolean;
  close(): Promise<void>;
}

/**
 * Pairs a holder with its two events. The holder must already be in the state from which the
 * worker can tap, since nothing here waits for loading; isAnswer picks the states that end a
 * request, whether it succeeded or, where the row lists such a state, failed.
 */
function taps<E extends object, S>(
  holder: Bloc<E, S>,
  first: E,
  second: E,
  isAnswer: (state: S) => boolean,
): Taps {
  // Recording begins before the first tap, so an answer that is soon followed by another state is
  // still found.
  const states = record(holder);
  return {
    // Only hands the event over and does not wait for its handling, which lets the second tap come
    // while the first is still in progress.
    tap: (which) => holder.add(which === 'first' ? first : second),
    isAnswered: () => states.some(isAnswer),
    close: () => holder.close(),
  };
}

const CHANGED = new BankDetails({
  bankId: 3,
  accountNumber: '5550001112',
  identificationDetail: 'A1234567',
  accountHolderName: 'Worker Tester',
  bankName: 'Maybank',
});

/**
 * The constructor type admits abstract classes and any parameters, since the classes are only
 * compared and not created. instanceof accepts subclasses too.
 */
const isOneOf =
  (...kinds: (abstract new (...args: never[]) => unknown)[]) =>
  (state: unknown) =>
    kinds.some((kind) => state instanceof kind);

/** POST /__control/insurance: the worker's coverage as the test needs it. */
async function coverage(body: Record<string, unknown>): Promise<string> {
  // The control address lies beside the API: a base ending in "api/" gets "__control/insurance" in
  // its place. A base with another ending would stay unchanged, and the body would be posted to
  // it.
  const reply = await axios.post(given.sandbox.baseAddress.replace(/api\/$/, '__control/insurance'), body);
  return (reply.data as { coverage: { public_id: string } }).coverage.public_id;
}

/**
 * Each row gives a title, the request's path and a function that prepares the holder. The path
 * serves twice: it selects the requests to count and, as source text, the reply to delay. Some
 * rows tap two different events, so the rule covers the kind of request and not just a repeated
 * event: accepting poster 301 and then declining 302 must send one request, and \d+ would count
 * either.
 */
const ROWS: [string, RegExp, () => Promise<Taps>][] = [
  [
    'asking a question',
    /trainings\/ask_question$/,
    async () =>
      taps(
        new QuestionsAndAnswersBloc(null, given.repository),
        new QuestionsAndAnswersSubmitted(301, 'Is there a locker?'),
        new QuestionsAndAnswersSubmitted(301, 'Is there parking?'),
        isOneOf(QuestionsAndAnswersSubmitSuccess, QuestionsAndAnswersSubmitFailure),
      ),
  ],
  [
    'submitting a test',
    /trainings\/calculate_score$/,
    async () => {
      // The two callbacks do nothing, so only the holder's own work on the submission is
      // exercised.
      const holder = new TestQuestionnaireBloc(given.repository, {
        enableHelperJobTypes: async () => undefined,
        dismissLoading: () => undefined,
      });
      holder.add(new FetchTestQuestionnaire('qs_training', 301));
      // The answers are built from the loaded questionnaire, so loading has to finish before the
      // taps are prepared.
      const loaded = (await until(
        holder,
        (s) => s instanceof TestQuestionnaireLoaded,
      )) as TestQuestionnaireLoaded;
      // The questionnaire goes back as it was loaded, with no answer chosen here. The score does
      // not matter to this test, so passing, failing and a failed submission each count as the
      // reply.
      const answers = new TestQuestionnaireList(loaded.testQuestionnaire).toJson();
      return taps(
        holder,
        new SubmitAnswer(answers, true, false),
        new SubmitAnswer(answers, true, false),
        isOneOf(TestPassed, TestFailed, TestSubmissionFailed),
      );
    },
  ],
  [
    'updating bank details',
    /bank_details\/update_detail$/,
    async () => {
      const holder = new BankDetailsBloc(given.repository);
      holder.add(new FetchBankDetails());
      // Waits for the fetch to leave the initial state, so that the update is not tapped during
      // loading. Only BankDetailsSubmitted counts as the answer afterwards.
      await until(holder, (s) => !(s instanceof BankDetailsInitialState));
      return taps(
        holder,
        new UpdateBankDetails(CHANGED),
        new UpdateBankDetails(CHANGED),
        isOneOf(BankDetailsSubmitted),
      );
    },
  ],
  [
    'the EPF opt-in, then its opt-out',
    /epf\/details$/,
    async () =>
      taps(
        new EpfOptBloc(new EpfRepository(given.client)),
        new EpfOptInOrOut(optInBody(7), false),
        new EpfOptInOrOut(optOutBody(true, null), false),
        isOneOf(EpfOptInOrOutSuccess, EpfOptInOrOutFailure),
      ),
  ],
  [
    'the EPF opt-out',
    /epf\/details$/,
    async () =>
      taps(
        new EpfOptBloc(new EpfRepository(given.client)),
        new EpfOptInOrOut(optOutBody(true, 'I prefer to invest somewhere else'), false),
        new EpfOptInOrOut(optOutBody(true, 'I prefer to invest somewhere else'), false),
        isOneOf(EpfOptInOrOutSuccess, EpfOptInOrOutFailure),
      ),
  ],
  [
    'dismissing a referral',
    /referrals\/dismiss_card$/,
    async () => {
      // The worker whose own referral is completed, so its card may go.
      const client = await signedInClient(given.sandbox.baseAddress, 'seed-demerits');
      // This holder works through a client signed in as another worker, but to the same sandbox,
      // so its requests appear in the same record.
      return taps(
        new ReferralsBloc(new Repository(undefined, client)),
        new DismissReferralCard(),
        new DismissReferralCard(),
        isOneOf(ReferralsLoaded),
      );
    },
  ],
  [
    'answering a favourite poster, then another',
    /favourite_posters\/\d+$/,
    async () =>
      taps(
        new FavouritePosterBloc(given.repository),
        new UpdatePosterStatus('accept', 301),
        new UpdatePosterStatus('decline', 302),
        isOneOf(FavouritePosterLoaded),
      ),
  ],
  [
    'cancelling insurance',
    /insurance\/[^/]+\/cancel$/,
    async () => {
      // A pending coverage is set up first, and both taps name its public id. The control request
      // does not end in "/cancel", so it stays out of the count.
      const publicId = await coverage({ status: 'pending' });
      return taps(
        new InsuranceBloc(given.repository),
        new CancelInsurance(publicId),
        new CancelInsurance(publicId),
        isOneOf(InsuranceCancelled, InsuranceError),
      );
    },
  ],
  [
    'buying insurance',
    /quillsters\/insurance$/,
    async () =>
      taps(
        new InsurancePersonalDetailsBloc(given.repository),
        new PurchaseInsurance({ policy_duration: 'daily', email: 'worker@quillo.test' }),
        new PurchaseInsurance({ policy_duration: 'monthly', email: 'worker@quillo.test' }),
        isOneOf(InsurancePurchased, InsurancePersonalDetailsError),
      ),
  ],
];

test.each(ROWS)('%s: a second tap before the reply sends no second request', async (_, path, ready) => {
  // Preparation comes before the delay is scripted, so the requests it waits for neither use up
  // the single delayed reply nor are slowed by it.
  const holder = await ready();
  // Reads the sandbox's record anew at each call. GET requests are left out because a holder may
  // read from the same path that it writes to.
  const sent = () => requestsTo(given.sandbox, path).filter((r) => r.method !== 'GET');
  // The reply is held back, so the second tap comes while the first waits for it.
  given.sandbox.script({ path: path.source, delayMs: 300, times: 1 });
  holder.tap('first');
  // Waiting for the request to reach the sandbox proves that the first tap is under way; the 300
  // ms delay then leaves time for the second.
  await waitFor(() => sent().length === 1, 'the first request');
  holder.tap('second');
  await waitFor(() => holder.isAnswered(), 'the answer');
  // Counted after the answer, so a second request sent during the wait would make the length 2.
  expect(sent()).toHaveLength(1);
  await holder.close();
});
