import { QuillsterApplicationBlocks } from './available-job';
import { asBool, asInt, asObject } from './json-fields';

/** The block status of the home summary, under the keys the home views read. */
export interface BlockedStatus {
  blocked: boolean | null;
  blockedReason: unknown;
  blockedReasonText: unknown;
  blockedAt: unknown;
  qsApplicationBlocks: QuillsterApplicationBlocks;
}

/** The home page's summary ("private/v2/quillsters/jobs/about"). */
export class HomeSummary {
  constructor(
    /** The "exclusive_jobs" maps, undecoded: the trainings read them. */
    readonly exclusiveJobs: Record<string, unknown>[],
    readonly jobsForYouCount: number | null,
    readonly currentEarnings: number,
    readonly blockedStatus: BlockedStatus,
  ) {}

  static fromJson(json: unknown): HomeSummary {
    const data = asObject(json) ?? {};
    const exclusive = Array.isArray(data.exclusive_jobs) ? data.exclusive_jobs : [];
    return new HomeSummary(
      exclusive.map(asObject).filter((j): j is Record<string, unknown> => j !== null),
      asInt(data.jobs_for_you_count),
      asInt(data.current_earnings) ?? 0,
      {
        blocked: asBool(data.blocked),
        blockedReason: data.blocked_reason ?? null,
        blockedReasonText: data.blocked_reason_text ?? null,
        blockedAt: data.blocked_at ?? null,
        qsApplicationBlocks: QuillsterApplicationBlocks.fromJson(data.quillster_application_blocks),
      },
    );
  }
}
