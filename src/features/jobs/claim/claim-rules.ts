import type { Job, Task } from '@/models/job';
import { JobHelper } from '@/services/job-helper';

export enum AlertDialogType {
  claimJob = 'claimJob',
  lastHourClaimJob = 'lastHourClaimJob',
  lastTwelveHourClaimJob = 'lastTwelveHourClaimJob',
}

/** The claim bars of the three job pages. */
export type ClaimBarVariant = 'offered' | 'delivery' | 'helper';

const HOUR_MS = 3_600_000;

function startTime(task: Task | null | undefined): number | null {
  if (!task?.startAt) return null;
  const time = Date.parse(task.startAt);
  return Number.isNaN(time) ? null : time;
}

/** Whether the task's start already lies in the past. */
export function checkJobPassStartTime(task: Task | null | undefined, now = Date.now()): boolean {
  const start = startTime(task);
  return start !== null && Math.trunc(start - now) < 0;
}

/** Whether the task starts within `hours` whole hours (cut towards zero); a past start counts. */
export function startsWithinHours(task: Task | null | undefined, hours: number, now = Date.now()): boolean {
  const start = startTime(task);
  return start !== null && Math.trunc((start - now) / HOUR_MS) < hours;
}

/** A shopping job not paid in cash asks the worker to request payment online first. */
export function needsPayAlert(job: Job): boolean {
  return job.jobType === 'shopping' && job.paymentMethod !== 'cash';
}

export interface ClaimPlan {
  payAlert: boolean;
  dialogType: AlertDialogType;
  /** What the confirmation's button names: "CLAIM & START" when set. */
  dialogStartsJob: boolean;
  /** What the claim itself carries. */
  startJob: boolean;
}

/**
 * What a tap on "CLAIM" leads to on each page. `passedStart` is the offered page's flag (the
 * first task has started); the delivery and helper pages never claim-and-start.
 */
export function claimPlan(
  variant: ClaimBarVariant,
  job: Job,
  passedStart = false,
  now = Date.now(),
): ClaimPlan {
  const first = job.tasks[0];
  switch (variant) {
    case 'offered': {
      const delivery = job.jobType === 'egg' || job.jobType === 'dispatch' || job.jobType === 'shopping';
      return {
        payAlert: needsPayAlert(job),
        dialogType: AlertDialogType.claimJob,
        dialogStartsJob: delivery && passedStart,
        startJob: passedStart,
      };
    }
    case 'delivery':
      return {
        payAlert: needsPayAlert(job),
        dialogType: startsWithinHours(first, 1, now)
          ? AlertDialogType.lastHourClaimJob
          : AlertDialogType.claimJob,
        dialogStartsJob: false,
        startJob: false,
      };
    case 'helper':
      return {
        payAlert: false,
        dialogType: startsWithinHours(first, 12, now)
          ? AlertDialogType.lastTwelveHourClaimJob
          : AlertDialogType.claimJob,
        dialogStartsJob: false,
        startJob: false,
      };
  }
}

/** The facts line of the claim bar: the route length, or the shifts and hourly pay. */
export function claimBarInfo(job: Job): string {
  if (job.jobType !== 'helper') return `${job.distance === 0 ? 1 : (job.distance ?? '-')}KM`;
  if (job.helperType === 'cheque_deposit') return '';
  const shifts = job.tasks.length;
  return `${shifts} shift${shifts === 1 ? '' : 's'} ${JobHelper.getHourlyFee(job)}`;
}

export function getTitleBaseOnType(type: AlertDialogType): string {
  switch (type) {
    case AlertDialogType.claimJob:
      return 'Are you sure?';
    case AlertDialogType.lastHourClaimJob:
      return '⌛  Job starts less than 1 hour';
    case AlertDialogType.lastTwelveHourClaimJob:
      return '⌛  Job starts less than 12 hours';
  }
}

export function getPositiveButtonTextByType(type: AlertDialogType, startJob: boolean): string {
  return type === AlertDialogType.claimJob && startJob ? 'CLAIM & START' : 'CLAIM NOW';
}
