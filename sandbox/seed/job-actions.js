// The claimed jobs that the cancellation flows need beside the seeded ones of seed/my-jobs.js.
const { klTime } = require('./jobs');

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const JOB_ACTION_IDS = {
  /** A claimed delivery starting in half an hour: cancelling it now is last-minute. */
  soonDispatch: 2030,
};

/** Adds the jobs to the my-jobs world, made from its claimed dispatch job (`template`). */
function seedJobActions(myJobs, template, now = Date.now()) {
  const job = structuredClone(template.job);
  const start = now + 30 * MINUTE;
  job.id = JOB_ACTION_IDS.soonDispatch;
  job.public_id = `QL${String(job.id).padStart(6, '0')}`;
  job.item_text = 'Lunch boxes';
  job.reference = '';
  job.tasks = job.tasks.map((task, order) => ({
    ...task,
    id: 7900 + order,
    job_id: job.id,
    start_at: klTime(start + order * HOUR),
    end_at: klTime(start + order * HOUR + 30 * MINUTE),
    photos: [],
  }));
  job.start_at = job.tasks[0].start_at;
  myJobs.set(job.id, { userId: template.userId, job });
}

module.exports = { seedJobActions, JOB_ACTION_IDS };
