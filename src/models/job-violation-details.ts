/*
 * Decodes one violation from JSON into a read-only record that holds its demerit, job and appeal
 * as nested records. The nested classes must stay above the classes that use them, because the
 * field tables are built while the module loads and would otherwise reach a class before it is
 * initialised.
 */
import { bool, defineRecord, type FieldsOf, int, record, text } from './record-fields';

export class JobViolationDetailsDemerit extends defineRecord(
  {
    point: int('point'),
    active: bool('active'),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): JobViolationDetailsDemerit {
    return new JobViolationDetailsDemerit(JobViolationDetailsDemerit.table.readJson(json));
  }
}

/** The claimed job a violation was issued for. */
export class JobViolationDetailsJob extends defineRecord(
  {
    id: int('id'),
    name: text('name'),
    location: text('location'),
    date: text('date'),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): JobViolationDetailsJob {
    return new JobViolationDetailsJob(JobViolationDetailsJob.table.readJson(json));
  }
}

/**
 * Whether an appeal was lodged and whether its time has run out are separate flags, and neither
 * has a fallback value.
 */
export class JobViolationDetailsAppealAction extends defineRecord(
  {
    /** An appeal was lodged. */
    applied: bool('applied'),
    timelineExceeded: bool('timeline_exceeded'),
  },
  { readonly: true },
) {
  /**
   * Must accept an empty object, since the appeal passes {} when the reply has no actions.
   */
  static fromJson(json: unknown): JobViolationDetailsAppealAction {
    return new JobViolationDetailsAppealAction(JobViolationDetailsAppealAction.table.readJson(json));
  }
}

/**
 * A decoded appeal has an actions record even when the key is absent or null, so readers can go
 * straight to its flags. The appeal itself has no such fallback in JobViolationDetails.
 */
export class JobViolationDetailsAppeal extends defineRecord(
  {
    isSuccessful: bool('is_successful'),
    /** The help-desk request that tracks the appeal. */
    zendeskId: text('zendesk_id'),
    /** Set once the appeal succeeded, as display text. */
    successDate: text('success_date'),
    actions: record(JobViolationDetailsAppealAction, 'actions').or(() =>
      JobViolationDetailsAppealAction.fromJson({}),
    ),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): JobViolationDetailsAppeal {
    return new JobViolationDetailsAppeal(JobViolationDetailsAppeal.table.readJson(json));
  }
}

/** One violation with its job and the state of the worker's appeal. */
export class JobViolationDetails extends defineRecord(
  {
    category: text('category'),
    createdAt: text('created_at'),
    penalty: text('penalty'),
    description: text('description'),
    demerit: record(JobViolationDetailsDemerit, 'demerit'),
    job: record(JobViolationDetailsJob, 'job'),
    appeal: record(JobViolationDetailsAppeal, 'appeal'),
  },
  { readonly: true },
) {
  /**
   * The table first maps the reply's keys to field names, such as created_at to createdAt; the
   * constructor takes the mapped names, not the raw reply.
   */
  static fromJson(json: unknown): JobViolationDetails {
    return new JobViolationDetails(JobViolationDetails.table.readJson(json));
  }
}

/** @public */
export type JobViolationDetailsFields = FieldsOf<typeof JobViolationDetails>;
