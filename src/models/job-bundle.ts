import { asInt, asListOf, asObject, asText, type JsonObject } from './json-fields';

export interface JobBundleFields {
  id: number | null;
  title: string | null;
  imagePath: string | null;
  jobTypeIds: number[] | null;
  jobTypes: string[] | null;
  posterIds: number[];
  timeRangeStart: string | null;
  timeRangeEnd: string | null;
  startWithinHours: number | null;
  /** "delivery" or "helper": the filter bar that shows the chip. */
  productLine: string | null;
}

/** A preset job search offered by the server, shown as a chip above a list. */
export class JobBundle implements JobBundleFields {
  id: number | null;
  title: string | null;
  imagePath: string | null;
  jobTypeIds: number[] | null;
  jobTypes: string[] | null;
  posterIds: number[];
  timeRangeStart: string | null;
  timeRangeEnd: string | null;
  startWithinHours: number | null;
  productLine: string | null;

  constructor(f: Partial<JobBundleFields> = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.imagePath = f.imagePath ?? null;
    this.jobTypeIds = f.jobTypeIds ?? null;
    this.jobTypes = f.jobTypes ?? null;
    this.posterIds = f.posterIds ?? [];
    this.timeRangeStart = f.timeRangeStart ?? null;
    this.timeRangeEnd = f.timeRangeEnd ?? null;
    this.startWithinHours = f.startWithinHours ?? null;
    this.productLine = f.productLine ?? null;
  }

  static fromJson(json: unknown): JobBundle {
    const j = asObject(json) ?? {};
    return new JobBundle({
      id: asInt(j.id),
      title: asText(j.title),
      imagePath: asText(j.image_path),
      jobTypeIds: asListOf(j.job_type_ids, asInt),
      jobTypes: asListOf(j.job_types, asText),
      posterIds: asListOf(j.poster_ids, asInt) ?? [],
      timeRangeStart: asText(j.time_range_start),
      timeRangeEnd: asText(j.time_range_end),
      startWithinHours: asInt(j.start_within_hours),
      productLine: asText(j.product_line),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      image_path: this.imagePath,
      job_type_ids: this.jobTypeIds,
      job_types: this.jobTypes,
      poster_ids: this.posterIds,
      time_range_start: this.timeRangeStart,
      time_range_end: this.timeRangeEnd,
      start_within_hours: this.startWithinHours,
      product_line: this.productLine,
    };
  }
}
