import type { AvailableJob } from '@/models/available-job';
import type { Job, Task } from '@/models/job';
import type { LatLng, MapPolyline } from '@/platform/map';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';

// Everything the delivery map draws, as plain values: the map view turns them into its own
// markers, so the holder's states can be compared and read by tests.

/** What a tap on a marker asks for. */
export type MarkerTap =
  | { kind: 'group'; groupIndex: number }
  | { kind: 'myJob'; markerId: string; jobIndex: number }
  | { kind: 'none' };

export interface JobMarker {
  id: string;
  position: LatLng;
  /** The picture's asset path, "assets/images/" + the density folder + the file name. */
  picture: string;
  /** Drawn over the picture; null for none. */
  label: string | null;
  labelColor: string;
  /** In the picture's own pixels (the density folder's scale). */
  fontSize: number;
  zIndex: number;
  tap: MarkerTap;
  /** What a screen reader reads for it, as a worker reads the picture. */
  name: string;
}

/** Marker id → marker, in drawing order. */
export type MarkerTable = Map<string, JobMarker>;

/** How pictures are looked up and labelled on this screen. */
export interface MarkerLook {
  /** "", "2.0x/" or "3.0x/". */
  folder: string;
  fontSize: number;
}

export const MARKER_COLORS = {
  teal: QSColors.teal,
  blue: QSColors.skyBlue,
  purple: QSColors.purple,
  yellow: QSColors.yellow,
  booth: QSColors.greyTeal,
  pink: QSColors.pink,
  darkGrey: QSColors.darkSurface,
  white: QSColors.white,
} as const;

export const groupMarkerId = (group: number) => `marker_id_${group}`;
export const myJobMarkerId = (task: Task) => `my_jobs_marker_id_${task.id}`;
export const DROP_OFF_MARKER_PREFIX = 'marker_id_dropoff_';
const dropOffMarkerId = (index: number) => `${DROP_OFF_MARKER_PREFIX}${index}`;
const selectedMyJobMarkerId = (task: Task, index: number) => `my_jobs_marker_selected_id_${task.id}_${index}`;
export const AVAILABLE_ROUTE_ID = 'polyline_id_available';
export const myJobRouteId = (job: Job) => `polyline_id_${job.id}`;

const hasPoint = (latitude: number | null, longitude: number | null) =>
  latitude !== null && longitude !== null;

const taskPoint = (task: Task | undefined): LatLng | null =>
  task && hasPoint(task.latitude, task.longitude)
    ? { latitude: task.latitude!, longitude: task.longitude! }
    : null;

/** Where a job's marker stands: its first task's place, else its second's; null for neither. */
export function jobMarkerPosition(job: Job): LatLng | null {
  return taskPoint(job.tasks[0]) ?? taskPoint(job.tasks[1]);
}

const picture = (look: MarkerLook, name: string) => `assets/images/${look.folder}${name}`;

function groupPicture(job: AvailableJob, size: number, look: MarkerLook): [string, string] {
  const fav = job.forYou === true ? '_fav' : '';
  if (size >= 2) return [picture(look, 'marker_multiple_job.png'), MARKER_COLORS.teal];
  if (job.campaignId !== null && !!job.campaignTitle)
    return [picture(look, 'marker_dispatch_job_premium_campaign.png'), MARKER_COLORS.blue];
  switch (job.jobType) {
    case 'dispatch':
      return [picture(look, `marker_dispatch_job${fav}.png`), MARKER_COLORS.blue];
    case 'egg':
      return [picture(look, 'marker_dispatch_job_premium.png'), MARKER_COLORS.blue];
    case 'shopping':
      return [picture(look, `marker_shopping_job${fav}.png`), MARKER_COLORS.purple];
    case 'helper':
      if (job.helperType === 'cheque_deposit')
        return [picture(look, `marker_cheque_job${fav}.png`), MARKER_COLORS.yellow];
      if (job.helperType === 'manning_booth')
        return [picture(look, `marker_manning_booth_job${fav}.png`), MARKER_COLORS.booth];
      return [picture(look, `marker_helper_job${fav}.png`), MARKER_COLORS.pink];
    default:
      // Without the density folder, as the platform has always drawn other job types.
      return ['assets/images/marker_dispatch_job.png', MARKER_COLORS.teal];
  }
}

/** The fee in whole ringgit: the total, else both tips together; null without either. */
function feeRinggit(job: AvailableJob): number | null {
  if (job.totalFee !== null) return Math.trunc(job.totalFee);
  if (job.adminTip !== null && job.posterTip !== null) return job.adminTip + job.posterTip;
  return null;
}

function feeLabel(job: AvailableJob): string {
  const fee = feeRinggit(job);
  return fee === null ? '?' : String(fee);
}

/** A group's marker as read: how many jobs it holds, or the one job's fee in ringgit. */
function groupName(job: AvailableJob, size: number): string {
  if (size >= 2) return `${size} jobs here`;
  const fee = CurrencyHelper.displayRinggit(feeRinggit(job));
  return fee ? `Job, ${fee}` : 'Job, fee not given';
}

const stopName = (kind: 'Pick-up' | 'Drop-off', index: number) =>
  `${kind} ${JobHelper.getAlphabetFromIndex(index)}`;
const myJobStopName = (index: number) => `Claimed job, stop ${JobHelper.getAlphabetFromIndex(index)}`;

/** The marker of group `group` (of `size` jobs), on its first job's place; null without one. */
export function jobMarker(
  job: AvailableJob,
  group: number,
  size: number,
  look: MarkerLook,
): JobMarker | null {
  const position = jobMarkerPosition(job);
  if (!position) return null;
  const [path, labelColor] = groupPicture(job, size, look);
  return {
    id: groupMarkerId(group),
    position,
    picture: path,
    label: size >= 2 ? String(size) : feeLabel(job),
    labelColor,
    fontSize: look.fontSize,
    zIndex: 0,
    tap: { kind: 'group', groupIndex: group },
    name: groupName(job, size),
  };
}

/** One marker per group, under the group's id. */
export function markersForGroups(groups: readonly AvailableJob[][], look: MarkerLook): MarkerTable {
  const table: MarkerTable = new Map();
  groups.forEach((jobs, group) => {
    const marker = jobMarker(jobs[0], group, jobs.length, look);
    if (marker) table.set(marker.id, marker);
  });
  return table;
}

/** The task markers of claimed job `jobIndex`, lettered by task (a task without a place leaves a gap). */
export function myJobMarkers(job: Job, jobIndex: number, look: MarkerLook): MarkerTable {
  const table: MarkerTable = new Map();
  job.tasks.forEach((task, index) => {
    const position = taskPoint(task);
    if (!position) return;
    const id = myJobMarkerId(task);
    table.set(id, {
      id,
      position,
      picture: picture(look, 'marker_my_jobs.png'),
      label: JobHelper.getAlphabetFromIndex(index),
      labelColor: MARKER_COLORS.darkGrey,
      fontSize: look.fontSize * 0.8,
      zIndex: 0,
      tap: { kind: 'myJob', markerId: id, jobIndex },
      name: myJobStopName(index),
    });
  });
  return table;
}

/** The table with the claimed-job markers put in (shown) or every claimed-job marker taken out. */
export function withMyJobMarkers(table: MarkerTable, claimed: MarkerTable, shown: boolean): MarkerTable {
  const next: MarkerTable = new Map(table);
  if (shown) for (const [id, marker] of claimed) next.set(id, marker);
  else for (const id of table.keys()) if (id.includes('my_jobs_marker')) next.delete(id);
  return next;
}

/** The selected look's picture and whether it carries the stop's letter. */
function selectedPicture(job: Job, look: MarkerLook, dropOff: boolean): { path: string; lettered: boolean } {
  const plain = (name: string) => ({ path: picture(look, name), lettered: false });
  switch (job.jobType) {
    case 'shopping':
      return plain(
        dropOff ? 'marker_shopping_job_dropoff_selected.png' : 'marker_shopping_job_pickup_selected.png',
      );
    case 'helper':
      if (job.helperType === 'cheque_deposit') return plain('marker_cheque_job_selected.png');
      if (job.helperType === 'manning_booth') return plain('marker_manning_booth_job_selected.png');
      return plain('marker_helper_job_selected.png');
    default:
      return { path: picture(look, 'marker_dispatch_job_selected.png'), lettered: true };
  }
}

/** The selected look of a group's marker: the picture of `job`, the place and tap unchanged. */
export function firstTaskMarker(job: Job, marker: JobMarker, look: MarkerLook): JobMarker {
  const { path, lettered } = selectedPicture(job, look, false);
  return {
    ...marker,
    picture: path,
    label: lettered ? 'A' : null,
    labelColor: MARKER_COLORS.white,
    fontSize: look.fontSize,
    zIndex: 0.8,
    name: `${stopName('Pick-up', 0)}, ${marker.name}`,
  };
}

/** The drop-off markers of the selected job; none when a drop-off has no place. */
export function dropOffMarkers(job: Job, look: MarkerLook): MarkerTable {
  const table: MarkerTable = new Map();
  for (let index = 1; index < job.tasks.length; index++) {
    const position = taskPoint(job.tasks[index]);
    if (!position) return new Map();
    const { path, lettered } = selectedPicture(job, look, true);
    const id = dropOffMarkerId(index);
    table.set(id, {
      id,
      position,
      picture: path,
      label: lettered ? JobHelper.getAlphabetFromIndex(index) : null,
      labelColor: MARKER_COLORS.white,
      fontSize: look.fontSize,
      zIndex: 1,
      tap: { kind: 'none' },
      name: stopName('Drop-off', index),
    });
  }
  return table;
}

/** The selected look of a claimed job's task markers; the tapped one keeps its place and tap. */
export function myJobSelectedMarkers(job: Job, tapped: JobMarker, look: MarkerLook): MarkerTable {
  const table: MarkerTable = new Map();
  job.tasks.forEach((task, index) => {
    const position = taskPoint(task);
    if (!position) return;
    const id = selectedMyJobMarkerId(task, index);
    const marker: JobMarker = {
      id,
      position,
      picture: picture(look, 'marker_my_jobs_selected.png'),
      label: JobHelper.getAlphabetFromIndex(index),
      labelColor: MARKER_COLORS.white,
      fontSize: look.fontSize,
      zIndex: 1,
      tap: { kind: 'none' },
      name: myJobStopName(index),
    };
    table.set(id, tapped.id === id ? { ...marker, position: tapped.position, tap: tapped.tap } : marker);
  });
  return table;
}

/** A selected claimed-job marker back in the plain look; it keeps its id. */
export function deselectedMyJobMarker(marker: JobMarker, look: MarkerLook): JobMarker {
  const index = Number(marker.id.split('_')[6]);
  return {
    ...marker,
    picture: picture(look, 'marker_my_jobs.png'),
    label: JobHelper.getAlphabetFromIndex(index),
    labelColor: MARKER_COLORS.darkGrey,
    fontSize: look.fontSize * 0.8,
    zIndex: 0.9,
  };
}

/** The routes drawn: the claimed job's while claimed jobs are shown, then the offered job's. */
export function polylinesOnMap(
  available: MapPolyline | null,
  claimed: MapPolyline | null,
  claimedShown: boolean,
): MapPolyline[] {
  const routes: MapPolyline[] = [];
  if (claimedShown && claimed) routes.push(claimed);
  if (available) routes.push(available);
  return routes;
}
