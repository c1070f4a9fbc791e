/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { seedJobs } = require('./jobs') as { seedJobs(now?: number): SeededJob[] };

interface SeededTask {
  name: string;
  location: string;
  start_at: string;
  end_at: string;
  break_times: { start_at: string; end_at: string }[];
}
/**
 * The optional fields go with job_type: the tests read salary_per_hr and no_of_shifts on helper
 * jobs and no_of_banks on cheque deposits, asserting with ! because the type doesn't tie them
 * together.
 */
interface SeededJob {
  id: number;
  job_type: string;
  total_fee: number;
  admin_tip: number;
  poster_tip: number;
  salary_per_hr?: number;
  no_of_shifts?: number;
  no_of_banks?: number;
  tasks: SeededTask[];
}

/**
 * A fixed instant stands in for the optional clock argument, so the checks don't depend on the day
 * they run.
 */
const jobs = seedJobs(Date.parse('2025-01-01T00:00:00Z'));
const hours = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 3600000;

describe('seeded jobs are consistent as the platform’s', () => {
  test('every total fee is the poster fee plus the admin fee, both whole ringgit', () => {
    for (const job of jobs) {
      expect([job.id, job.total_fee]).toEqual([job.id, job.admin_tip + job.poster_tip]);
      expect(Number.isInteger(job.admin_tip) && Number.isInteger(job.poster_tip)).toBe(true);
    }
  });

  test('a helper job’s total is its hourly rate times the hours of its shifts, breaks left out', () => {
    const helpers = jobs.filter((j) => j.job_type === 'helper');
    // some() is false for an empty list, so this also proves that the loop below has helper jobs
    // to check.
    expect(helpers.some((j) => !Number.isInteger(j.salary_per_hr))).toBe(true);
    for (const job of helpers) {
      expect(job.tasks).toHaveLength(job.no_of_shifts!);
      // A six-hour shift with a one-hour break adds 5; two of them at 12.5 an hour must total 125.
      const worked = job.tasks.reduce(
        (sum, t) =>
          sum +
          hours(t.start_at, t.end_at) -
          t.break_times.reduce((b, p) => b + hours(p.start_at, p.end_at), 0),
        0,
      );
      expect([job.id, job.total_fee]).toEqual([job.id, job.salary_per_hr! * worked]);
    }
  });

  test('a cheque deposit’s bank stops are named after their banks, each bank once', () => {
    const deposits = jobs.filter((j) => j.job_type === 'cheque_deposit');
    expect(deposits.length).toBeGreaterThan(0);
    for (const job of deposits) {
      // Task 0 comes before the banks, so two banks give slice(1, 3), tasks 1 and 2.
      const stops = job.tasks.slice(1, 1 + job.no_of_banks!);
      for (const stop of stops) expect(stop.location.startsWith(`${stop.name}, `)).toBe(true);
      // A Set keeps first occurrences in order, so stops A, B, A would be compared with A, B and
      // fail.
      expect(stops.map((s) => s.name)).toEqual([...new Set(stops.map((s) => s.name))]);
    }
  });
});
