/*
 * Describes how far the worker's EPF choice has got. EpfOptBloc starts in the initial state, then
 * emits in-progress followed by success or failure for each request it handles. Those three carry
 * the isSkipping of their event, so listeners can tell whose outcome they hear.
 */
import { Equatable } from '@/bloc';

import { textForm } from './epf-text-form';

export abstract class EpfOptState extends Equatable {}

export class EpfOptInitial extends EpfOptState {
  override toString(): string {
    return 'EpfOptInitial';
  }
}

export class EpfOptInOrOutInProgress extends EpfOptState {
  constructor(readonly isSkipping: boolean) {
    super();
  }

  override toString(): string {
    return textForm('EpfOptInOrOutInProgress', { isSkipping: this.isSkipping });
  }
}

/**
 * The message is empty when the reply brought none.
 */
export class EpfOptInOrOutSuccess extends EpfOptState {
  constructor(
    readonly message: string,
    readonly isSkipping: boolean,
  ) {
    super();
  }

  override toString(): string {
    return textForm('EpfOptInOrOutSuccess', { message: this.message, isSkipping: this.isSkipping });
  }
}

export class EpfOptInOrOutFailure extends EpfOptState {
  constructor(
    readonly error: string,
    readonly isSkipping: boolean,
  ) {
    super();
  }

  override toString(): string {
    return textForm('EpfOptInOrOutFailure', { error: this.error, isSkipping: this.isSkipping });
  }
}
