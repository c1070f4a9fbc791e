/*
 * The states of the active-status fetch: nothing loaded yet, a known flag, or a failure message.
 */
import { Equatable } from '@/bloc';

export abstract class UserActiveState extends Equatable {}

export class UserActiveInitial extends UserActiveState {}

export class ActiveStatusLoadSuccess extends UserActiveState {
  constructor(readonly active: boolean) {
    super();
  }

  /**
   * Null or undefined keeps the current flag; false does replace it.
   */
  copyWith({ active }: { active?: boolean | null }): ActiveStatusLoadSuccess {
    return new ActiveStatusLoadSuccess(active ?? this.active);
  }
}

/** `data` is the failure's message. */
export class ActiveStatusLoadError extends UserActiveState {
  constructor(readonly data: string) {
    super();
  }
}
