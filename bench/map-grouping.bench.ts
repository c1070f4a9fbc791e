// @plain-node
// The delivery map's grouping of 5,000 jobs by place, run in plain Node (bench/plain-node.js),
// against one pass over the same jobs that measures each one's distance from the first.
import { groupMapJobs } from '@/features/delivery-map/map-groups';
import type { AvailableJob } from '@/models/available-job';
import { geodesicMetres } from '@/utils/geodesic';

import { median, record } from './record';

// The sandbox's seeded generator, so that every run groups the same jobs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prng } = require('../sandbox/seed/jobs') as { prng(seed: number): () => number };

const JOBS = 5_000;
const ROUNDS = 9;
const KL = { latitude: 3.139, longitude: 101.6869 };

// Jobs spread over Kuala Lumpur (some 30 km across); one in ten shares an earlier job's spot.
const rand = prng(20240611);
const jobs: AvailableJob[] = [];
for (let i = 0; i < JOBS; i++) {
  const twin = i > 0 && i % 10 === 0 ? jobs[Math.floor(rand() * i)] : null;
  jobs.push({
    id: 1 + i,
    latitude: twin?.latitude ?? KL.latitude + (rand() - 0.5) * 0.3,
    longitude: twin?.longitude ?? KL.longitude + (rand() - 0.5) * 0.3,
  } as AvailableJob);
}

function onePass(): number {
  const first = { latitude: jobs[0].latitude!, longitude: jobs[0].longitude! };
  let sum = 0;
  for (const job of jobs)
    sum += geodesicMetres(first, { latitude: job.latitude!, longitude: job.longitude! });
  return sum;
}

const time = (run: () => unknown) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

// Warm both up, then take turns.
for (let i = 0; i < 5; i++) {
  groupMapJobs(jobs);
  onePass();
}
const grouping: number[] = [];
const pass: number[] = [];
let groups = 0;
for (let i = 0; i < ROUNDS; i++) {
  grouping.push(time(() => (groups = groupMapJobs(jobs).length)));
  pass.push(time(onePass));
}

record('map-grouping', [
  {
    name: `Delivery map: grouping ${JOBS.toLocaleString('en')} jobs by place`,
    value: median(grouping),
    baseline: median(pass),
    unit: 'ms',
    note: `baseline one pass measuring each job's distance from the first; ${groups} groups; median of ${ROUNDS}`,
  },
]);
