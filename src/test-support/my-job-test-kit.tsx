// Shared set-up of the claimed job's view tests: the page's holders over small fakes of the
// repositories, the app-wide connectivity holder and the global hosts.
import { render } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc } from '@/features/connectivity/connectivity-bloc';
import { until } from '@/test-support/waiting';
import { Job } from '@/models/job';
import { FakeConnectivity } from '@/platform/connectivity';
import { TestHosts } from '@/test-support/test-host';

import { InsuranceEligibility } from '@/features/my-jobs/insurance-eligibility';
import { MyJobDetailsBloc, type JobRequests, type MyJobsStore } from '@/features/my-jobs/my-job-details-bloc';
import { MyJobDetailsFetched } from '@/features/my-jobs/my-job-details-event';
import { MyJobDetailsLoadSuccess } from '@/features/my-jobs/my-job-details-state';
import { PaymentReceiptVisibilityCubit } from '@/features/my-jobs/payment-receipt-visibility-cubit';
import { ProofOfDeliveryCubit } from '@/features/my-jobs/proof-of-delivery-cubit';

export type Json = Record<string, unknown>;

const MINUTE = 60_000;
/**
 * The clock is read at each call, so times made by separate calls can differ by a few
 * milliseconds. Called at 09:00 UTC, 60 gives 10:00 UTC, and a negative number gives a time in the
 * past.
 */
export const inMinutes = (m: number) => new Date(Date.now() + m * MINUTE).toISOString();

/** A claimed delivery job in the server's form; `fields` and `tasks` replace the defaults. */
export function jobJson(fields: Json = {}, tasks?: Json[]): Json {
  // The merge is shallow: a field given in `fields` replaces the default whole, as with `posters`.
  // Because `fields` is spread last, a `tasks` key inside it also wins over the `tasks` argument.
  return {
    id: 2002,
    status: 'in_progress',
    job_type: 'dispatch',
    item_text: 'Documents',
    admin_tip: 5,
    poster_tip: 20,
    auto_approve: true,
    posters: [{ id: 101, name: 'Aisyah Catering', phone_num: '60123330101', kyc_verified: true }],
    tasks: tasks ?? [
      { id: 11, name: 'Pick up', status: 'open', order: 0, task_type: 'pickup', start_at: inMinutes(60) },
      { id: 12, name: 'Drop off', status: 'open', order: 1, task_type: 'delivery', start_at: inMinutes(120) },
    ],
    ...fields,
  };
}

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** The job store and the requests: the job as given, every request answered with `answer`. */
export function fakeRepositories(
  json: Json | null,
  answer: () => ApiResponse<unknown> = () => new ApiResponse(true, { data: 'OK' }),
) {
  const calls: RecordedCall[] = [];
  // This object is read afresh at every fetch and handed back to the test, so setting `state.json`
  // or `state.fails` changes what the next fetch answers.
  const state = { json, fetches: 0, fails: false };
  const jobs: MyJobsStore = {
    fetchMyJobFromDb: async () => null,
    fetchMyJobFromApi: async () => {
      // Counted before the outcome is known, so failed fetches are included.
      state.fetches += 1;
      const job = state.json ? Job.fromJson(state.json) : null;
      // With `fails` set, the response is unsuccessful but still carries the parsed job; with null
      // `json` it is unsuccessful and its data is null.
      return new ApiResponse(!state.fails && job !== null, { data: job });
    },
  };
  // Builds one request method that logs its name and arguments before running `answer`, so a call
  // whose answer throws is still in `calls` and its promise rejects. `answer` runs once per call
  // and can therefore vary its reply.
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push({ method, args });
      return answer();
    };
  const requests: JobRequests = {
    startJob: record('startJob'),
    startTask: record('startTask'),
    endHelperTask: record('endHelperTask'),
    updateTask: record('updateTask'),
    completeTask: record('completeTask'),
    uploadTaskAttachment: record('uploadTaskAttachment'),
    deleteTaskAttachment: record('deleteTaskAttachment'),
    payWithCash: record('payWithCash'),
  } as JobRequests;
  return { jobs, requests, calls, state };
}

/**
 * Replaces the check with a log of job ids, so a check leaves the eligibility at the value given
 * to the constructor.
 */
export class TestEligibility extends InsuranceEligibility {
  readonly checked: number[] = [];
  constructor(eligible = false) {
    super(eligible);
  }
  checkJob(jobId: number): void {
    this.checked.push(jobId);
  }
}

/** The holders a job page provides, for views rendered without the page. */
export function pageHolders(json: Json, answer?: () => ApiResponse<unknown>) {
  const fakes = fakeRepositories(json, answer);
  const proofOfDeliveryCubit = new ProofOfDeliveryCubit();
  // The id is cast, not checked, so `json` must hold a numeric `id`. The proof cubit passed here
  // is the same instance returned below, which lets the views and the holder share its state.
  const bloc = new MyJobDetailsBloc(json.id as number, fakes.jobs, fakes.requests, {
    proofOfDeliveryCubit,
    positions: { getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.6 }) as never },
  });
  const connectivity = new ConnectivityBloc(new FakeConnectivity());
  return {
    ...fakes,
    bloc,
    proofOfDeliveryCubit,
    receipts: new PaymentReceiptVisibilityCubit(false),
    eligibility: new TestEligibility(),
    connectivity,
  };
}

export type PageHolders = ReturnType<typeof pageHolders>;

export function WithHolders({ holders, children }: { holders: PageHolders; children: React.ReactNode }) {
  return (
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={holders.connectivity}>
        <BlocProvider type={InsuranceEligibility} value={holders.eligibility}>
          <BlocProvider type={ProofOfDeliveryCubit} value={holders.proofOfDeliveryCubit}>
            <BlocProvider type={PaymentReceiptVisibilityCubit} value={holders.receipts}>
              <BlocProvider type={MyJobDetailsBloc} value={holders.bloc}>
                {children}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </TestHosts>
  );
}

/** Renders views under the page's holders, the job loaded from the "server". */
export async function renderWithJob(
  json: Json,
  view: (job: Job) => React.ReactElement,
  answer?: () => ApiResponse<unknown>,
) {
  const holders = pageHolders(json, answer);
  holders.bloc.add(new MyJobDetailsFetched());
  // Rendering waits for the loaded state, so the view's first render already finds the job in the
  // holder.
  await until(holders.bloc, (s) => s instanceof MyJobDetailsLoadSuccess);
  // Parsed separately from the holder's own job, though from the same `json`. `view` is called
  // once with this instance, so a later reload reaches the view only through the holder.
  const job = Job.fromJson(json);
  const result = await render(<WithHolders holders={holders}>{view(job)}</WithHolders>);
  return { ...result, holders, job };
}
