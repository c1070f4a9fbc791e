import { defineRecord, type FieldsOf, int, ints, text, texts } from './record-fields';

/** A preset job search offered by the server, shown as a chip above a list. */
export class JobBundle extends defineRecord({
  id: int('id'),
  title: text('title'),
  imagePath: text('image_path'),
  jobTypeIds: ints('job_type_ids').nullable(),
  jobTypes: texts('job_types').nullable(),
  posterIds: ints('poster_ids'),
  timeRangeStart: text('time_range_start'),
  timeRangeEnd: text('time_range_end'),
  startWithinHours: int('start_within_hours'),
  /** "delivery" or "helper": the filter bar that shows the chip. */
  productLine: text('product_line'),
}) {
  static fromJson(json: unknown): JobBundle {
    return new JobBundle(JobBundle.table.readJson(json));
  }
}

/** @public */
export type JobBundleFields = FieldsOf<typeof JobBundle>;
