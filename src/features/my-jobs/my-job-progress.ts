import type { Job } from '@/models/job';

const FINISHED = new Set(['completed', 'failed']);

/**
 * The green fill of a claimed job's progress bar across `width`: none before the job starts, all
 * of it once the worker reviewed it, else in step with the finished tasks. A job without tasks
 * has nothing finished: its fill is the start of the track, never a division by zero.
 */
export function displayProgressionBar(job: Job, width: number): number {
  const finished = job.tasks.filter((task) => task.status !== null && FINISHED.has(task.status)).length;
  if (job.status === 'claimed' || job.status === 'approved') return 0;
  if (job.reviewedByQuillster === true && job.status !== 'cancelled') return width;
  if (job.tasks.length === 0) return 0;
  return 16 + ((width - 32) * finished) / job.tasks.length;
}
