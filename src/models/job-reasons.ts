import { asObject } from './json-fields';
import { bool, defineRecord, type FieldsOf, int, list, text } from './record-fields';

/** One reason the worker may give for cancelling a job. */
export class CancellationReason extends defineRecord(
  {
    id: int('id'),
    title: text('title'),
    /** Whether the cancellation counts against the completion rate; read, never acted on here. */
    affectCompletion: bool('affect_completion'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): CancellationReason {
    return new CancellationReason(CancellationReason.table.readJson(json));
  }
}

/**
 * The reasons under one title. The server sends a group as a map with one key, the title,
 * holding its reasons: {"Personal": [{…}, …]}.
 */
export class CancellationReasonGroup extends defineRecord(
  {
    title: text('title').or(''),
    reasons: list(CancellationReason, 'reasons'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): CancellationReasonGroup {
    return new CancellationReasonGroup(CancellationReasonGroup.table.readJson(json));
  }

  /** The group of the server's one-key map; null for anything else. */
  static fromServerForm(value: unknown): CancellationReasonGroup | null {
    const map = asObject(value);
    const entries = map ? Object.entries(map) : [];
    if (entries.length !== 1 || !Array.isArray(entries[0][1])) return null;
    const [title, reasons] = entries[0];
    return CancellationReasonGroup.fromJson({ title, reasons });
  }
}

/** One reason the worker may report a job for; some need the task concerned. */
export class ReportReason extends defineRecord(
  {
    id: int('id'),
    title: text('title'),
    /** Absent or null counts as false. */
    taskRequired: bool('task_required').or(false),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): ReportReason {
    return new ReportReason(ReportReason.table.readJson(json));
  }
}

/** @public */
export type CancellationReasonFields = FieldsOf<typeof CancellationReason>;
/** @public */
export type ReportReasonFields = FieldsOf<typeof ReportReason>;
