import { asInt, asObject, asText } from './json-fields';

/** The worker's own bonus as a referee: 20 admin-fee jobs in the 2 months after signing up. */
export class Referral {
  constructor(
    readonly completedCount: number | null = null,
    readonly status: string | null = null,
    /** Shown exactly as received. */
    readonly expireAt: string | null = null,
    readonly statementId: number | null = null,
  ) {}

  static fromJson(json: unknown): Referral {
    const j = asObject(json) ?? {};
    return new Referral(
      asInt(j.completed_count),
      asText(j.status),
      asText(j.expire_at),
      asInt(j.statement_id),
    );
  }
}

/** One person who signed up with the worker's code. */
export class Referee {
  constructor(
    readonly name: string | null = null,
    readonly signUpCompletedAt: string | null = null,
    readonly signUpStatementId: number | null = null,
    readonly jobCompletedStatus: string | null = null,
    readonly jobCompletedCount: number | null = null,
    readonly jobCompletedAt: string | null = null,
    readonly jobCompletedStatementId: number | null = null,
  ) {}

  /** Its "sign_up" and "jobs_completed" objects must be there (their members may be null). */
  static fromJson(json: unknown): Referee {
    const j = asObject(json);
    const signUp = asObject(j?.sign_up);
    const jobs = asObject(j?.jobs_completed);
    if (!j || !signUp || !jobs) throw new TypeError('a referee without "sign_up" or "jobs_completed"');
    return new Referee(
      asText(j.name),
      asText(signUp.completed_at),
      asInt(signUp.statement_id),
      asText(jobs.status),
      asInt(jobs.completed_count),
      asText(jobs.completed_at),
      asInt(jobs.statement_id),
    );
  }
}

/** The referrals reply: the referees in reply order and the worker's own referral. */
export class Referrals {
  constructor(
    readonly referees: readonly Referee[] = [],
    readonly referral: Referral | null = null,
  ) {}

  static fromJson(json: unknown): Referrals {
    const j = asObject(json);
    if (!j) throw new TypeError('the referrals reply has no "data" object');
    const referees = Array.isArray(j.referees) ? j.referees.map((r) => Referee.fromJson(r)) : [];
    return new Referrals(referees, j.referral == null ? null : Referral.fromJson(j.referral));
  }

  /** The same referees without the own referral (a dismissed card). */
  copyWith(): Referrals {
    return new Referrals(this.referees, null);
  }
}
