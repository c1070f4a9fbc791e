import { asInt, asListOf, asObject, asText } from './json-fields';

/** One day of the incentive chart: its date as the platform writes it and the whole ringgit earned. */
export interface DailyEarning {
  date: string | null;
  amount: number | null;
}

/** The worker's incentive: the tier (its bonus percentage) of the past 7 days' earnings. */
export class Incentive {
  constructor(
    readonly tier: number | null = null,
    readonly totalEarned: number | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    /** Null when the reply has no list. */
    readonly dailyEarnings: readonly DailyEarning[] | null = null,
  ) {}

  /** Every key may be missing or null. */
  static fromJson(json: unknown): Incentive {
    const j = asObject(json) ?? {};
    return new Incentive(
      asInt(j.tier),
      asInt(j.total_earned),
      asText(j.title),
      asText(j.description),
      asListOf(j.daily_earnings, (day) => {
        const d = asObject(day);
        return d ? { date: asText(d.date), amount: asInt(d.amount) } : null;
      }),
    );
  }

  toString(): string {
    return `Incentive { tier: ${this.tier}, totalEarned: ${this.totalEarned}, title: ${this.title} }`;
  }
}
