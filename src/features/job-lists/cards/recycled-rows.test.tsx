import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import React from 'react';

import { ApiResponse } from '@/data/api/api-response';
import { DeliveryJobCard } from './delivery-job-card';
import { HelperJobCard } from './helper-job-card';
import { SimilarJobsHolders, SimilarJobsProvider } from '../details/similar-jobs-holders';
import { similarJobsEntry } from '../details/similar-jobs-sheet';
import type { HelperJobsRepository } from '../lists/helper-jobs-bloc';
import { quietHelperJobsBloc } from '@/test-support/job-world';
import { AvailableJob } from '@/models/available-job';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake } from '@/platform/port';
import * as pages from '@/navigation/page-navigation';
import { TestHosts } from '@/test-support/test-host';

// FlashList's layout stand-in gives rows of 100 in a window of 900: about 15 rows are mounted
// and reused for every other job as the list scrolls.
const COUNT = 60;
const ROW = 100;

const deliveryJobs = Array.from({ length: COUNT }, (_, i) =>
  AvailableJob.fromJson({ job_id: i + 1, job_type: 'dispatch', tasks: [{ name: 'Pick up' }] }),
);
// Job n's similar jobs are 1000 + n and 2000 + n.
const helperJobs = Array.from({ length: COUNT }, (_, i) =>
  AvailableJob.fromJson({
    job_id: i + 1,
    job_type: 'helper',
    helper_type: 'usher',
    similar_job_count: 2,
    job_ids: [String(1001 + i), String(2001 + i)],
  }),
);

// A row counts as seen after FlashList's 250 ms in view: fake timers let that time pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Scrolls the list to each offset in turn, staying long enough for the rows in view to count as seen. */
async function scrollTo(offsets: number[], stay = 300) {
  for (const y of offsets) {
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: COUNT * ROW },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await wait(stay);
  }
}
// A window less a row at each step, so that every row is in view at one of them.
const down = Array.from({ length: Math.ceil((COUNT * ROW) / 800) + 1 }, (_, i) => i * 800);
const up = [...down].reverse();

function List({ jobs, card }: { jobs: AvailableJob[]; card: (job: AvailableJob) => React.ReactElement }) {
  return (
    <FlashList
      data={jobs}
      keyExtractor={(j) => String(j.id)}
      renderItem={({ item }) => card(item)}
      testID="list"
    />
  );
}

test('each job a recycled delivery card is given is recorded, and a refreshed copy of it is not', async () => {
  const recorded = createRecordingFake<Analytics>();
  analytics.install(recorded);
  const card = (job: AvailableJob) => <DeliveryJobCard job={job} place="list" />;
  const view = await render(
    <TestHosts>
      <List jobs={deliveryJobs} card={card} />
    </TestHosts>,
  );
  const tiles = () =>
    recorded
      .callsOf('track')
      .filter((c) => c[0] === 'view_job_tile')
      .map((c) => (c[1] as { job_id: number }).job_id);
  const first = tiles();
  expect(first.length).toBeLessThan(COUNT);
  await scrollTo(down, 50);
  const recordedIds = new Set(tiles());
  expect([...recordedIds].sort((a, b) => a - b)).toEqual(deliveryJobs.map((j) => j.id));
  const count = tiles().length;

  const refreshed = deliveryJobs.map((j) => AvailableJob.fromJson({ job_id: j.id, job_type: 'dispatch' }));
  await view.rerender(
    <TestHosts>
      <List jobs={refreshed} card={card} />
    </TestHosts>,
  );
  expect(tiles()).toHaveLength(count);
});

describe('the similar jobs of recycled helper cards', () => {
  let asked: number[][];

  const repository: HelperJobsRepository = {
    fetchAvailableHelperJobs: async (body) => {
      const ids = 'job_ids' in body ? (body.job_ids ?? []) : [];
      asked.push(ids);
      const jobs = ids.map((id) => AvailableJob.fromJson({ job_id: id, job_type: 'helper' }));
      return new ApiResponse(true, { data: { blocked: {}, jobs_data: jobs, has_more_jobs: false, page: 1 } });
    },
    dismissJob: async () => new ApiResponse(true),
  };
  const makeBloc = () => quietHelperJobsBloc(repository);

  let holders: SimilarJobsHolders;
  beforeEach(async () => {
    asked = [];
    holders = new SimilarJobsHolders(makeBloc);
    await render(
      <TestHosts>
        <SimilarJobsProvider holders={holders}>
          <FlashList
            data={helperJobs}
            keyExtractor={(j) => String(j.id)}
            renderItem={({ item }) => <HelperJobCard job={item} />}
            onViewableItemsChanged={holders.onViewableItemsChanged}
            testID="list"
          />
        </SimilarJobsProvider>
      </TestHosts>,
    );
  });
  afterEach(() => {
    holders.close();
    jest.restoreAllMocks();
  });

  test('are asked for once per job, when the job is in view', async () => {
    // Only the rows in view ask (when that is depends on the machine's speed), not every row drawn.
    await wait(300);
    const inView = asked.length;
    expect(inView).toBeGreaterThan(0);
    expect(inView).toBeLessThan(screen.getAllByTestId(/^similar-jobs-\d+$/).length);
    await scrollTo([...down, ...up]);
    // Each job once, none twice, whatever order the rows came into view in.
    expect(asked.map((ids) => ids[0]).sort((a, b) => a - b)).toEqual(helperJobs.map((j) => j.jobIds[0]));
  });

  test('a list loaded afresh asks again for the jobs in view', async () => {
    await wait(300);
    const inView = asked.length;
    holders.shown(helperJobs[0]);
    expect(asked).toHaveLength(inView);
    holders.clear();
    holders.shown(helperJobs[0]);
    await wait(10);
    expect(asked).toHaveLength(inView + 1);
  });

  test('a card reused for another job opens that job’s similar jobs', async () => {
    const push = jest.spyOn(pages, 'pushNamed').mockImplementation(() => undefined);
    await scrollTo(down);
    const last = helperJobs[COUNT - 1];
    await fireEvent.press(screen.getByTestId(`similar-jobs-${last.id}`));
    const { key } = push.mock.calls[0][1] as { key: string };
    expect(similarJobsEntry(key)?.jobs.map((j) => j.id)).toEqual(last.jobIds);
  });
});
