import type { Job, Task } from '@/models/job';
import { parseTaskType, type TaskType } from '@/models/task';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import type { LatLng, LatLngBounds } from '@/platform/map';
import { geodesicMetres, vincenty, type Coordinates } from '@/utils/geodesic';
import { mapPoint } from '@/utils/google-maps-helper';
import { defaultSelectedDays } from '@/utils/selection-tables';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';

export type { Coordinates };

const CHIP_LABELS = new Set(['Premium', 'Perks', 'Flexi', 'Job For You']);
const TINTED_LABELS = new Set([
  'Need Approval',
  'Proof of Pickup/Delivery',
  'Parking',
  'Pork/Alcohol',
  'Heavy',
]);
const LIGHT_WEIGHTS = new Set(['less - than - 10kg', '1 - 10kg']);
const VEHICLES: Readonly<Record<number, string>> = { 1: 'Bike', 2: 'Car', 3: 'SUV', 8: 'Bike Bag' };
const INACTIVE_JOB_STATUSES = new Set(['quillster_cancelled', 'poster_cancelled', 'closed', 'completed']);

const TYPE_COLORS: Readonly<Record<string, string>> = {
  dispatch: QSColors.skyBlue,
  egg: QSColors.skyBlue,
  shopping: QSColors.purple,
  food: QSColors.purple,
  cheque_deposit: QSColors.yellow,
  manning_booth: QSColors.greyTeal,
};
const OTHER_TYPE_COLOR = QSColors.pink;

const PART_TIMER = 'Part Timer';
const PERSONAL_HELPER = 'Personal Helper';

const capitalize = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);

/** Whole minutes from `start` to `end`, truncated toward zero; 0 when either does not parse. */
function minutesBetween(start: string, end: string): number {
  const minutes = (Date.parse(end) - Date.parse(start)) / 60_000;
  return Number.isNaN(minutes) ? 0 : Math.trunc(minutes);
}

function breakMinutes(task: Task): number {
  return task.breakTimes.reduce(
    (sum, b) => sum + (b.startAt && b.endAt ? minutesBetween(b.startAt, b.endAt) : 0),
    0,
  );
}

/** Worked minutes of a helper job: the first shift after its breaks, times the number of shifts. */
function helperWorkedMinutes(job: Job): number | null {
  const first = job.tasks[0];
  if (!first?.startAt || !first.endAt) return null;
  const shifts = job.tasks.length;
  return minutesBetween(first.startAt, first.endAt) * shifts - breakMinutes(first) * shifts;
}

/** The three looks of a task's box. */
export enum TaskCheckboxStatus {
  checked = 'checked',
  empty = 'empty',
  failed = 'failed',
}

/** "TaskCheckboxStatus.checked", … (for logs). */
export const taskCheckboxStatusText = (status: TaskCheckboxStatus) => `TaskCheckboxStatus.${status}`;

const SHIFT_NAMES = [
  'First Shift',
  'Second Shift',
  'Third Shift',
  'Fourth Shift',
  'Fifth Shift',
  'Sixth Shift',
  'Seventh Shift',
];

function requireTasks(job: Job): Task[] {
  if (!Array.isArray(job.tasks)) throw new TypeError("Job tasks can't be null");
  return job.tasks;
}

/** How job views read a job record: labels, fees, status texts, colours and letters. */
export class JobHelper {
  static parseTaskType(text: unknown): TaskType | null {
    return parseTaskType(text);
  }

  // --- requirement labels ----------------------------------------------------------------

  static getJobRequirements(job: Job): string[] {
    const labels: string[] = [];
    if (job.premium === true) labels.push('Premium');
    if (job.perks !== null) labels.push('Perks');
    if (job.forYou === true) labels.push('Job For You');
    if (job.flexi === true) labels.push('Flexi');
    if (job.autoApprove === false) labels.push('Need Approval');
    if (job.nonHalal === true) labels.push('Pork/Alcohol');
    const vehicle = job.rideId === null ? undefined : VEHICLES[job.rideId];
    if (vehicle) labels.push(vehicle);
    const heavy =
      job.weight !== null
        ? !LIGHT_WEIGHTS.has(job.weight)
        : job.weightAsDouble !== null && job.weightAsDouble > 10.0;
    if (heavy) labels.push('Heavy');
    if (job.tasks.some((t) => t.parking === true)) labels.push('Parking');
    if (job.paymentMethod === 'credits' || job.paymentMethod === 'online') {
      labels.push(job.jobType === 'shopping' ? 'Quillo Pay' : 'Admin Fee');
    } else if (job.paymentMethod === 'cash') {
      labels.push('Poster Fee');
    }
    return labels;
  }

  static isChip(label: string): boolean {
    return CHIP_LABELS.has(label);
  }

  static imagePathForRequirement(label: string): string {
    return `assets/images/job_requirement_${label.toLowerCase().replace(/[ /]/g, '_')}.png`;
  }

  static overlayJobRequirementImageColor(label: string): boolean {
    return TINTED_LABELS.has(label);
  }

  // --- fees (ringgit) --------------------------------------------------------------------

  /** The sum of the job's compensation transactions, in ringgit. */
  static compensations(job: Job): number {
    return job.transactions.reduce((sum, t) => {
      if (t.readableTransactionType === null || t.amountCents === null) return sum;
      return t.readableTransactionType.toLowerCase().includes('compensation')
        ? sum + t.amountCents / 100
        : sum;
    }, 0);
  }

  static getTotalFee(job: Job): string {
    if (job.adminTip === null || job.posterTip === null) return 'RM?';
    return `RM${CurrencyHelper.wholeRinggit(job.adminTip + job.posterTip)}`;
  }

  static getTotalFeeWithCompensations(job: Job, { includePosterTip = true } = {}): number {
    const poster = includePosterTip ? (job.posterTip ?? 0) : 0;
    return (job.adminTip ?? 0) + poster + JobHelper.compensations(job);
  }

  static getTotalFeeWithoutSurge(job: Job): number {
    return (job.adminTip ?? 0) + (job.posterTip ?? 0) - (job.surgeFee ?? 0) + JobHelper.compensations(job);
  }

  static getHourlyFee(job: Job): string {
    if (!Array.isArray(job.tasks)) throw new Error("Job tasks can't be null");
    const first = job.tasks[0];
    let total = 0;
    for (const task of job.tasks) {
      if (task.startAt && task.endAt) total += minutesBetween(task.startAt, task.endAt);
      // Each task that has breaks takes off the first shift's breaks once.
      if (task.breakTimes.length > 0 && first) total -= breakMinutes(first);
    }
    if (total === 0) return '';
    const fee = job.adminTip === null || job.posterTip === null ? 0 : job.adminTip + job.posterTip;
    return `RM${CurrencyHelper.wholeRinggit(Math.floor(fee / (total / 60)))}/hour`;
  }

  static getWorkHours(job: Job): string {
    const worked = helperWorkedMinutes(job) ?? 0;
    const minutes = ((worked % 60) + 60) % 60;
    return `${Math.floor(worked / 60)}h ${minutes}m`;
  }

  /** Whole ringgit per hour; 0 when the shift has no working time. */
  static getHourlyRate(job: Job): number {
    const worked = helperWorkedMinutes(job);
    if (worked === null || worked <= 0) return 0;
    const fee = (job.adminTip ?? 0) + (job.posterTip ?? 0) - (job.surgeFee ?? 0);
    return Math.floor(fee / (worked / 60));
  }

  // --- status predicates -----------------------------------------------------------------

  static isJobInactive(status: string | null): boolean {
    return status !== null && INACTIVE_JOB_STATUSES.has(status);
  }

  static isTaskInactive(status: string | null, task: Task): boolean {
    return JobHelper.isJobInactive(status) || task.status === 'completed' || task.status === 'failed';
  }

  static isJobStarted(status: string | null): boolean {
    return status === 'in_progress' || status === 'completed';
  }

  static isWaitingApproval(job: Job): boolean {
    return job.autoApprove === false && job.status === 'claimed';
  }

  static isPaid(job: Job): boolean {
    if (job.paymentMethod === 'cash') return true;
    return job.payments.at(-1)?.status === 'paid';
  }

  static isPaymentRequested(job: Job): boolean {
    if (job.paymentMethod === 'cash') return true;
    const status = job.payments.at(-1)?.status;
    return status === 'open' || status === 'paid';
  }

  /** True while the worker still owes a completed job its review. */
  static jobIsReviewedByQS(job: Job): boolean {
    return job.status === 'completed' && job.reviewedByQuillster === false;
  }

  // --- texts and colours -----------------------------------------------------------------

  static jobStatusDisplay(status: string | null): string {
    if (status === 'poster_cancelled') return 'Cancelled by Poster';
    if (status === 'quillster_cancelled') return 'Cancelled by you';
    const text = (status ?? '').replace(/_/g, ' ');
    return text === 'closed' ? 'completed' : capitalize(text);
  }

  static jobCancellationStatusDescription(status: string | null): string {
    return status === 'quillster_cancelled' ? 'You cancelled on ' : 'Poster cancelled on ';
  }

  static getJobTypeString(jobType: string | null, helperType: string | null): string {
    if (jobType === null) return '?';
    if (jobType === 'egg') return 'Dispatch';
    if (jobType === 'helper') return capitalize(JobHelper.getHelperTypeString(helperType));
    return capitalize(jobType);
  }

  static getHelperTypeString(helperType: string | null): string {
    if (helperType === null) return 'Helper';
    return helperType.split('_').map(capitalize).join(' ');
  }

  /** The colour of a job's type tag, as "#RRGGBB". */
  static getJobTypeColor(jobType: string | null, helperType?: string | null): string {
    const type = jobType === 'helper' && helperType ? helperType : jobType;
    return (type !== null && TYPE_COLORS[type]) || OTHER_TYPE_COLOR;
  }

  static getAlphabetFromIndex(index: number): string {
    return Number.isInteger(index) && index >= 0 && index <= 25 ? String.fromCharCode(65 + index) : '-';
  }

  static sanitizePosterPhoneNumber(phone: string | null): string {
    if (!phone) return '';
    return phone.startsWith('6') ? `+${phone}` : phone;
  }

  /** Tells a cheque-deposit job's bank stops from its pick-up, return and send-photo steps. */
  static isBank(taskName: string | null): boolean {
    if (taskName === null) return false;
    const name = taskName.toLowerCase();
    return !['pick up', 'return', 'send'].some((word) => name.includes(word));
  }

  static itemSizeImgPath(itemSize: string): string {
    return `assets/images/size_${itemSize.toLowerCase()}.png`;
  }

  /** Kilometres with one decimal ("3.4"). */
  static calculateQSDistanceFromJob(device: Coordinates, latitude: number, longitude: number): string {
    const metres = Math.round(vincenty(device, { latitude, longitude }).metres);
    return (metres / 1000).toFixed(1);
  }

  // --- the delivery map's geometry ------------------------------------------------------------

  /** Geodesic metres (Vincenty, WGS-84); throws for points where the formula does not converge. */
  static distanceMetres(from: Coordinates, to: Coordinates): number {
    return geodesicMetres(from, to);
  }

  /** The middle of the visible bounds; null before the map has reported any. */
  static getGoogleMapsCenterCameraPosition(bounds: LatLngBounds | null): LatLng | null {
    if (!bounds) return null;
    const { southwest: sw, northeast: ne } = bounds;
    return mapPoint((ne.latitude + sw.latitude) / 2, (ne.longitude + sw.longitude) / 2);
  }

  /** Whole kilometres from the middle of the bounds to their north-east corner, fraction dropped. */
  static getGoogleMapsRadiusKM(bounds: LatLngBounds | null): number | null {
    const centre = JobHelper.getGoogleMapsCenterCameraPosition(bounds);
    if (!centre || !bounds) return null;
    return Math.trunc(Math.round(JobHelper.distanceMetres(centre, bounds.northeast)) / 1000);
  }

  /** The jobs, in order, whose first location lies inside the bounds; all of them without bounds. */
  static filterJobsOutsideViewBoundary<J extends Job>(jobs: readonly J[], bounds: LatLngBounds | null): J[] {
    if (!bounds) return [...jobs];
    const { southwest: sw, northeast: ne } = bounds;
    return jobs.filter((job) => {
      if (job.latitude === null || job.longitude === null) return false;
      const { latitude, longitude } = mapPoint(job.latitude, job.longitude);
      if (latitude < sw.latitude || latitude > ne.latitude) return false;
      // Bounds across the 180° meridian run from the south-west corner east round to the north-east.
      return sw.longitude <= ne.longitude
        ? longitude >= sw.longitude && longitude <= ne.longitude
        : longitude >= sw.longitude || longitude <= ne.longitude;
    });
  }

  // --- filters ---------------------------------------------------------------------------

  /** Day ids ("0" Sunday … "6" Saturday) as three-letter day names, in week order. */
  static mapHelperDayFilterToSubstring(dayIds: readonly string[]): string[] {
    const chosen = new Set(dayIds);
    return defaultSelectedDays
      .filter((day) => chosen.has(String(day.id)))
      .map((day) => (day.value ?? '').slice(0, 3));
  }

  /** Adds the part-time and personal-helper titles to the saved helper job-type filter. */
  static async enablePartTimeAndPersonalHelperInJobTypeFilter(
    preferences: AppSharedPreferences = AppSharedPreferences.getInstance(),
  ): Promise<void> {
    const types = await preferences.getHelperJobTypes();
    for (const title of [PART_TIMER, PERSONAL_HELPER]) if (!types.includes(title)) types.push(title);
    await preferences.setHelperJobTypes(types);
  }

  // --- task rules ------------------------------------------------------------------------

  /** A task with a type whose success needs a photo, or any task that needs proof of the item. */
  static taskNeedsProof(task: Task): boolean {
    return (
      (task.taskType !== null && task.successAttachmentRequired === true) || task.proofOfItemRequired === true
    );
  }

  /** Task A, or a task whose type is pickup, is on the pick-up side of the proof rules. */
  static isPickupSide(task: Task, index: number): boolean {
    return index === 0 || task.taskType === 'pickup';
  }

  /** A shift with clock-in and clock-out rows (a cheque deposit has none). */
  static shouldShowStartTask(job: Job, index: number): boolean {
    const task = job.tasks[index];
    return task?.trackStarted === true && job.helperType !== 'cheque_deposit';
  }

  static showHelperTaskCheckBox(job: Job, index: number): boolean {
    const task = job.tasks[index];
    if (task?.taskType === 'helper') {
      if (job.status === 'in_progress') return true;
      return JobHelper.isJobInactive(job.status) && task.endedAt !== null;
    }
    return job.status === 'in_progress';
  }

  /** The box of a shift's clock-in (given "started_at") or clock-out (given "ended_at"). */
  static getCheckboxStatus(status: string | null, time: string | null): TaskCheckboxStatus {
    if (status === 'completed') return TaskCheckboxStatus.checked;
    if (status === 'open' && time !== null) return TaskCheckboxStatus.checked;
    if (status === 'failed') return TaskCheckboxStatus.failed;
    return TaskCheckboxStatus.empty;
  }

  static isPickupTaskDone(job: Job): boolean {
    return job.tasks[0]?.status !== 'open';
  }

  static isPreviousTaskDone(job: Job, index: number): boolean {
    if (index === 0) return true;
    return job.tasks[index - 1]?.status !== 'open';
  }

  /** Whether a task's completion box is shown; the order among tasks is checked on the tap. */
  static showTaskCheckBox(job: Job, index: number): boolean {
    const task = requireTasks(job)[index];
    if (!task) return false;
    const needsProof = JobHelper.taskNeedsProof(task);
    if (job.status === 'in_progress') {
      if (!needsProof || index === 0 || task.taskType === 'pickup') return true;
      return job.flexi === true ? JobHelper.isPickupTaskDone(job) : JobHelper.isPreviousTaskDone(job, index);
    }
    if (JobHelper.isJobInactive(job.status)) return task.endedAt !== null && needsProof;
    return false;
  }

  /** The "unable to" button of a shift not clocked in yet, once the shift before it is over. */
  static showTaskCTA(job: Job, index: number): boolean {
    const tasks = requireTasks(job);
    const task = tasks[index];
    if (!task || JobHelper.isJobInactive(job.status) || task.status !== 'open') return false;
    if (task.taskType !== 'helper' || tasks.length <= 1 || task.startedAt !== null) return false;
    if (index === 0) return job.status === 'in_progress';
    const previous = tasks[index - 1].status;
    return previous === 'completed' || previous === 'failed';
  }

  /**
   * The "Update task now" banner: an open dispatch or egg task whose start has passed, once task
   * A is no longer open. A task without a start time is never overdue.
   */
  static getShouldUpdateTask(job: Job, index: number, now: number = Date.now()): boolean {
    if (index !== 0 && job.tasks[0]?.status === 'open') return false;
    const task = job.tasks[index];
    if (!task?.startAt) return false;
    const start = Date.parse(task.startAt);
    if (Number.isNaN(start)) return false;
    if (job.jobType !== 'dispatch' && job.jobType !== 'egg') return false;
    return task.status === 'open' && now > start;
  }

  static displayTaskName(index: number, job: Job): string {
    const tasks = requireTasks(job);
    if (job.helperType === 'cheque_deposit') return JobHelper.displayDepositAt(job, index);
    if (job.jobType === 'helper') return SHIFT_NAMES[index] ?? '';
    const name = tasks[index]?.name ?? '';
    return index >= 1 ? name : `${name} ${job.item ?? ''}`;
  }

  private static displayDepositAt(job: Job, index: number): string {
    if (index === 0) return 'Pickup Cheque';
    const name = requireTasks(job)[index]?.name ?? null;
    return JobHelper.isBank(name) ? `Deposit at ${name}` : (name ?? '');
  }
}
