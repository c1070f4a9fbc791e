/*
 * Checks when the app may ask for a store review, at a fixed local time and with fakes for the
 * stored date, the jobs and the platform. The cases start from defaults under which the answer is
 * yes and override a field or two, so a no can be traced to what was changed. The fake platform
 * records its calls, which also shows that deciding never opens the prompt and that an early
 * failure leaves the platform unasked.
 */
import { createRecordingFake } from '@/platform/port';
import type { ReviewPrompt } from '@/platform/review-prompt';

import { Flavor } from '@/utils/app-config';
import {
  filterCompletedJobsPastMonth,
  InAppReviewHelper,
  isWithinEveningWindow,
  type ReviewJobFields,
} from '@/services/in-app-review-helper';

// 2024-06-15 21:00 local (Asia/Kuala_Lumpur)
const NOW = new Date(2024, 5, 15, 21, 0, 0);
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
/**
 * A negative span gives a time after NOW, which the cases with a prompt stored in the future rely
 * on.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * Written in UTC with a Z, so these end times mean the same moment in whatever time zone the tests
 * run.
 */
const iso = (d: Date) => d.toISOString();

/**
 * The first task ended 1000 hours ago, beyond the 720-hour limit, so the job counts only if its
 * last task is the one looked at.
 */
const finished = (endedAgo: number, status = 'completed'): ReviewJobFields => ({
  status,
  tasks: [{ endedAt: iso(ago(1000 * HOUR)) }, { endedAt: iso(ago(endedAgo)) }],
});
/**
 * Just enough jobs to pass: cases that keep two of them fail unless their third job counts. One is
 * "closed", so that status has to count as finished as well.
 */
const threeRecent = [finished(HOUR), finished(2 * HOUR, 'closed'), finished(3 * HOUR)];

interface Setup {
  now?: Date;
  lastShown?: Date | null;
  jobs?: ReviewJobFields[];
  isAvailable?: boolean;
  flavor?: Flavor;
}

/**
 * Fields left out of the setup take values that pass every check, so an empty setup yields true.
 */
function helperWith({
  now = NOW,
  lastShown = null,
  jobs = threeRecent,
  isAvailable = true,
  flavor = Flavor.production,
}: Setup) {
  const prompt = createRecordingFake<ReviewPrompt>({ isAvailable: async () => isAvailable });
  // The same now and flavor go to the helper and to the job filter, so a develop case shortens the
  // wait between prompts and the age limit for jobs together.
  const helper = new InAppReviewHelper({
    now: () => now,
    flavor: () => flavor,
    preferences: { getInAppReviewShownDateTime: async () => lastShown },
    // The cache's query applies the age rule; here it runs over the fixture jobs.
    jobs: { fetchCompletedJobsPastMonthFromDb: async () => filterCompletedJobsPastMonth(jobs, now, flavor) },
    reviewPrompt: prompt,
  });
  return { helper, prompt };
}

/**
 * Always on the calendar day of NOW. At 01:30 the fixture jobs therefore end later than the
 * current time, the latest at 20:00, and the expected true means that they still count.
 */
const at = (h: number, m: number, s: number) => new Date(2024, 5, 15, h, m, s);

describe('isWithinEveningWindow', () => {
  // The window runs over midnight and includes both ends: 20:00:00 and 02:00:00 are inside, one
  // second before or after is not. A plain start-to-end comparison of clock times would match
  // nothing.
  test.each([
    ['19:59:59', false],
    ['20:00:00', true],
    ['23:30:00', true],
    ['00:00:00', true],
    ['01:30:00', true],
    ['02:00:00', true],
    ['02:00:01', false],
    ['12:00:00', false],
  ])('%s → %s', (time, expected) => {
    const [h, m, s] = time.split(':').map(Number);
    expect(isWithinEveningWindow(at(h, m, s))).toBe(expected);
  });
});

describe('InAppReviewHelper.shouldShowInAppReviewUI', () => {
  // The pairs around a limit fix which side it belongs to. A prompt exactly 168 hours old no
  // longer blocks, while a job exactly 720 hours old has dropped out. A prompt date in the future
  // blocks however far off it is, so the distance from now must not be taken without its sign.
  test.each<[string, Setup, boolean]>([
    ['every check passes', {}, true],
    ['19:59:59 fails whatever else holds', { now: at(19, 59, 59) }, false],
    ['01:30 belongs to the evening before', { now: at(1, 30, 0) }, true],
    ['never prompted before', { lastShown: null }, true],
    ['prompted 167 h 59 min ago', { lastShown: ago(168 * HOUR - MINUTE) }, false],
    ['prompted exactly 168 h ago', { lastShown: ago(168 * HOUR) }, true],
    ['prompt stored 2 h in the future (clock set back)', { lastShown: ago(-2 * HOUR) }, false],
    ['prompt stored 200 h in the future', { lastShown: ago(-200 * HOUR) }, false],
    ['two finished jobs', { jobs: threeRecent.slice(0, 2) }, false],
    [
      'two finished and one claimed',
      { jobs: [...threeRecent.slice(0, 2), finished(HOUR, 'claimed')] },
      false,
    ],
    [
      'a completed job without end times does not count',
      {
        jobs: [...threeRecent.slice(0, 2), { status: 'completed', tasks: [{ endedAt: null, endAt: null }] }],
      },
      false,
    ],
    [
      'a completed job without tasks does not count',
      { jobs: [...threeRecent.slice(0, 2), { status: 'completed', tasks: [] }] },
      false,
    ],
    [
      'endAt stands in for a missing endedAt',
      { jobs: [...threeRecent.slice(0, 2), { status: 'completed', tasks: [{ endAt: iso(ago(HOUR)) }] }] },
      true,
    ],
    [
      'a job whose end time is not a date-time is skipped',
      { jobs: [...threeRecent.slice(0, 2), { status: 'completed', tasks: [{ endedAt: 'yesterday' }] }] },
      false,
    ],
    [
      'only the last task counts',
      {
        jobs: [
          ...threeRecent.slice(0, 2),
          { status: 'completed', tasks: [{ endedAt: iso(ago(HOUR)) }, { endedAt: iso(ago(800 * HOUR)) }] },
        ],
      },
      false,
    ],
    [
      'a job that ended 719 h 59 min ago counts',
      { jobs: [...threeRecent.slice(0, 2), finished(720 * HOUR - MINUTE)] },
      true,
    ],
    [
      'a job that ended exactly 720 h ago does not',
      { jobs: [...threeRecent.slice(0, 2), finished(720 * HOUR)] },
      false,
    ],
    [
      // 727.5 h ago as local time, 719.5 h if it were read as UTC
      'an end time without an offset is local time',
      {
        jobs: [...threeRecent.slice(0, 2), { status: 'closed', tasks: [{ endedAt: '2024-05-16 13:30:00' }] }],
      },
      false,
    ],
    ['the platform cannot show it', { isAvailable: false }, false],
    [
      'develop: a prompt 1.5 h ago no longer blocks',
      { flavor: Flavor.develop, lastShown: ago(1.5 * HOUR) },
      true,
    ],
    ['develop: a prompt 59 min ago blocks', { flavor: Flavor.develop, lastShown: ago(59 * MINUTE) }, false],
    [
      'develop: only jobs of the last 24 h count',
      { flavor: Flavor.develop, jobs: [...threeRecent.slice(0, 2), finished(24 * HOUR)] },
      false,
    ],
    ['staging uses the store limits', { flavor: Flavor.staging, lastShown: ago(100 * HOUR) }, false],
  ])('%s', async (_, setup, expected) => {
    const { helper, prompt } = helperWith(setup);
    await expect(helper.shouldShowInAppReviewUI()).resolves.toBe(expected);
    // Holds for the cases that yield true as well: the method only answers, and showing the prompt
    // is left to its caller.
    expect(prompt.callsOf('requestReview')).toEqual([]);
  });

  test('checks stop at the first failure: the platform is not asked outside the window', async () => {
    // At 15:00 the window check fails, while the other defaults would pass. An empty call list
    // then proves that the window is tested before the platform.
    const { helper, prompt } = helperWith({ now: at(15, 0, 0) });
    expect(await helper.shouldShowInAppReviewUI()).toBe(false);
    expect(prompt.callsOf('isAvailable')).toEqual([]);
  });

  test('a platform that throws when asked counts as unavailable', async () => {
    // Built by hand because the fake in helperWith can only answer true or false. The other inputs
    // pass their checks, so the false below can come only from the error.
    const helper = new InAppReviewHelper({
      now: () => NOW,
      flavor: () => Flavor.production,
      preferences: { getInAppReviewShownDateTime: async () => null },
      jobs: { fetchCompletedJobsPastMonthFromDb: async () => threeRecent },
      reviewPrompt: {
        isAvailable: async () => {
          // Thrown inside an async function, so the helper meets a rejected promise and has to
          // await the answer within its error handling.
          throw new Error('no store');
        },
        requestReview: async () => {},
      },
    });
    await expect(helper.shouldShowInAppReviewUI()).resolves.toBe(false);
  });
});
