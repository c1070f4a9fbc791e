import { differenceInHours } from 'date-fns/differenceInHours';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { JobsRepository } from '@/data/repositories/jobs-repository';
import { reviewPrompt as reviewPromptPort, type ReviewPrompt } from '@/platform/review-prompt';

import { AppConfig, Flavor } from '@/utils/app-config';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

/** The few fields of a cached job the review rules read. */
export interface ReviewJobFields {
  status?: string | null;
  tasks?: readonly { endedAt?: string | null; endAt?: string | null }[] | null;
}

/** Where the finished jobs of the past month come from (the job cache). */
export interface CompletedJobsSource {
  fetchCompletedJobsPastMonthFromDb(): Promise<readonly unknown[]>;
}

export interface ReviewLimits {
  /** No prompt for this many whole hours after the last one. */
  quietHours: number;
  /** A finished job counts while fewer whole hours than this have passed since it ended. */
  jobAgeHours: number;
  minCompletedJobs: number;
}

export function reviewLimits(flavor: Flavor): ReviewLimits {
  return flavor === Flavor.develop
    ? { quietHours: 1, jobAgeHours: 24, minCompletedJobs: 3 }
    : { quietHours: 168, jobAgeHours: 720, minCompletedJobs: 3 };
}

/** Whole hours from `time` to `now`, cut towards zero (negative when `time` is later). */
export function wholeHoursSince(time: Date, now: Date): number {
  return differenceInHours(now, time);
}

/** 20:00:00 to 02:00:00 local time, both ends included. */
export function isWithinEveningWindow(now: Date): boolean {
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return seconds >= 20 * 3600 || seconds <= 2 * 3600;
}

const FINISHED = new Set(['completed', 'closed']);

/** When the job's last task ended (its `endedAt`, else its `endAt`); null when neither is a date-time. */
export function lastTaskEnd(job: ReviewJobFields): Date | null {
  const last = job.tasks?.at(-1);
  const text = last?.endedAt || last?.endAt;
  if (!text) return null;
  const time = parseISO(text);
  return isValid(time) ? time : null;
}

/**
 * The finished jobs that ended within the limit: the job cache's past-month query. A job whose
 * end time can't be read is left out rather than failing the whole check.
 */
export function filterCompletedJobsPastMonth<T extends ReviewJobFields>(
  jobs: readonly T[],
  now: Date = new Date(),
  flavor: Flavor = AppConfig.appFlavor,
): T[] {
  const { jobAgeHours } = reviewLimits(flavor);
  return jobs.filter((job) => {
    if (!job.status || !FINISHED.has(job.status)) return false;
    const end = lastTaskEnd(job);
    return end !== null && wholeHoursSince(end, now) < jobAgeHours;
  });
}

export interface InAppReviewHelperOptions {
  jobs?: CompletedJobsSource;
  preferences?: Pick<AppSharedPreferences, 'getInAppReviewShownDateTime'>;
  reviewPrompt?: ReviewPrompt;
  now?: () => Date;
  flavor?: () => Flavor;
}

/** Decides whether the store's rating prompt may be shown now. Stores nothing itself. */
export class InAppReviewHelper {
  private static single: InAppReviewHelper | null = null;

  static get instance(): InAppReviewHelper {
    return (this.single ??= new InAppReviewHelper());
  }

  private readonly jobs: CompletedJobsSource;
  private readonly preferences: Pick<AppSharedPreferences, 'getInAppReviewShownDateTime'>;
  private readonly reviewPrompt: ReviewPrompt;
  private readonly now: () => Date;
  private readonly flavor: () => Flavor;

  constructor(options: InAppReviewHelperOptions = {}) {
    this.jobs = options.jobs ?? JobsRepository.instance;
    this.preferences = options.preferences ?? AppSharedPreferences.getInstance();
    this.reviewPrompt = options.reviewPrompt ?? reviewPromptPort;
    this.now = options.now ?? (() => new Date());
    this.flavor = options.flavor ?? (() => AppConfig.appFlavor);
  }

  private get limits(): ReviewLimits {
    return reviewLimits(this.flavor());
  }

  /** Evening window, then the quiet period, then enough finished jobs, then the platform. */
  async shouldShowInAppReviewUI(): Promise<boolean> {
    if (!this.isCurrentTimeWithinRange()) return false;
    const lastShown = await this.preferences.getInAppReviewShownDateTime();
    if (lastShown && this.isInAppReviewShownDateTimeWithin7Days(lastShown)) return false;
    const completed = await this.jobs.fetchCompletedJobsPastMonthFromDb();
    if (completed.length < this.limits.minCompletedJobs) return false;
    try {
      return await this.reviewPrompt.isAvailable();
    } catch {
      return false;
    }
  }

  isCurrentTimeWithinRange(): boolean {
    return isWithinEveningWindow(this.now());
  }

  /** Also true for a time later than now (a clock set back), until the quiet period after it. */
  isInAppReviewShownDateTimeWithin7Days(time: Date): boolean {
    return wholeHoursSince(time, this.now()) < this.limits.quietHours;
  }

  isCompletedJobDateTimeWithin30Days(time: Date): boolean {
    return wholeHoursSince(time, this.now()) < this.limits.jobAgeHours;
  }
}
