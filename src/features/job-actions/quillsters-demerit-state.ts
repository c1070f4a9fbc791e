/*
 * The states of a demerit preview: initial, then loaded or failed. The initial state also covers
 * loading, since the cubit emits nothing before the fetch ends and the warning shows a spinner
 * until then.
 */
import { Equatable } from '@/bloc';
import type { DemeritPreview } from '@/models/demerit-preview';

export abstract class QuillstersDemeritState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class QuillstersDemeritInitial extends QuillstersDemeritState {}

export class QuillstersDemeritLoadSuccess extends QuillstersDemeritState {
  constructor(readonly demeritResult: DemeritPreview) {
    super();
  }

  override toString(): string {
    return `QuillstersDemeritLoadSuccess { demeritResult: ${JSON.stringify(this.demeritResult)} }`;
  }
}

export class QuillstersDemeritLoadError extends QuillstersDemeritState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `QuillstersDemeritLoadError { error: ${this.error} }`;
  }
}
