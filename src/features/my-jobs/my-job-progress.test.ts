/*
 * Checks the exact fill on a 332-wide track, each row building a job from just the fields that
 * decide its case.
 */
import { Job, Task } from '@/models/job';

import { displayProgressionBar } from './my-job-progress';

const tasks = (...statuses: string[]) => statuses.map((status) => new Task({ status }));

// With a width of 332 the middle part is 300, so one finished task of two adds 150 to 16.
test.each<[string, Partial<Job>, number]>([
  ['a claimed job', { status: 'claimed', tasks: tasks('completed') }, 0],
  ['a reviewed job', { status: 'completed', reviewedByQuillster: true, tasks: tasks('open') }, 332],
  [
    'half the tasks finished, a failure counting',
    { status: 'in_progress', tasks: tasks('failed', 'open') },
    16 + 150,
  ],
  ['a started job without tasks', { status: 'in_progress', tasks: [] }, 0],
])('%s fills %d', (_, fields, fill) => {
  expect(displayProgressionBar(new Job(fields), 332)).toBe(fill);
});
