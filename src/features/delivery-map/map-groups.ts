import type { AvailableJob } from '@/models/available-job';
import { geodesicMetres } from '@/utils/geodesic';

/** Jobs whose first locations lie closer than this many whole metres share a marker. */
export const GROUP_DISTANCE_M = 50;
// No two points whose latitudes differ by more than this lie within 50 m of each other (the
// meridian's radius of curvature is at least 6,335 km): only jobs in that band are measured.
const GROUP_LATITUDE_BAND = 0.0005;
// Below any radius of curvature of the ellipsoid: a flat estimate with it never overshoots the
// true distance of points this close by more than a hair, so a pair it puts beyond 52 m is apart.
const LEAST_RADIUS_M = 6_335_000;
const SURELY_APART_M = 52;
const RADIANS = Math.PI / 180;

/** A quick low estimate of the metres between two close points. */
function roughMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const dLat = (b.latitude - a.latitude) * RADIANS;
  const dLng = (b.longitude - a.longitude) * RADIANS * Math.cos(a.latitude * RADIANS);
  return LEAST_RADIUS_M * Math.sqrt(dLat * dLat + dLng * dLng);
}

const hasPoint = (latitude: number | null, longitude: number | null) =>
  latitude !== null && longitude !== null;

/**
 * Groups the jobs, in their order, by their first location: each group's first job takes every
 * later job within 50 m of itself (never of its other members). A job whose id repeats an
 * earlier one's is left out; a job without both coordinates stays alone.
 */
export function groupMapJobs(jobs: readonly AvailableJob[]): AvailableJob[][] {
  const byLatitude = jobs
    .map((job, index) => ({ job, index }))
    .filter(({ job }) => hasPoint(job.latitude, job.longitude))
    .sort((a, b) => a.job.latitude! - b.job.latitude!);
  const latitudes = byLatitude.map(({ job }) => job.latitude!);
  const firstAtLeast = (value: number) => {
    let [lo, hi] = [0, latitudes.length];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (latitudes[mid] < value) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  const placed = new Set<unknown>();
  const groups: AvailableJob[][] = [];
  for (const start of jobs) {
    if (placed.has(start.id)) continue;
    placed.add(start.id);
    const group = [start];
    if (hasPoint(start.latitude, start.longitude)) {
      const from = { latitude: start.latitude!, longitude: start.longitude! };
      // The jobs near enough, then taken in the list's order (a repeated id only once).
      const near: number[] = [];
      const end = firstAtLeast(from.latitude + GROUP_LATITUDE_BAND + Number.EPSILON);
      for (let k = firstAtLeast(from.latitude - GROUP_LATITUDE_BAND); k < end; k++) {
        const { job: other, index } = byLatitude[k];
        if (placed.has(other.id)) continue;
        const to = { latitude: other.latitude!, longitude: other.longitude! };
        if (roughMetres(from, to) > SURELY_APART_M) continue;
        if (Math.round(geodesicMetres(from, to)) < GROUP_DISTANCE_M) near.push(index);
      }
      for (const index of near.sort((a, b) => a - b)) {
        const other = jobs[index];
        if (placed.has(other.id)) continue;
        group.push(other);
        placed.add(other.id);
      }
    }
    groups.push(group);
  }
  return groups;
}
