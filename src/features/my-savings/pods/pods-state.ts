import { Equatable } from '@/bloc';

/**
 * What the page shows: "user_status", "goal_status", "goal_amount" from the gateway and
 * "amount_cents", "next_wed" from the platform (either may be missing).
 */
export type PodsData = Readonly<Record<string, unknown>>;

export abstract class PodsState extends Equatable {}

/** Nothing loaded yet; it stands for loading. */
export class PodsInitialState extends PodsState {}

export class PodsLoaded extends PodsState {
  constructor(readonly data: PodsData) {
    super();
  }
}

export class PodsError extends PodsState {
  constructor(readonly error: string) {
    super();
  }
}
