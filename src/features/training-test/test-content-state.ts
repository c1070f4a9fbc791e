import { Equatable } from '@/bloc';
import type { TestContent } from '@/models/test';

export abstract class TestContentState extends Equatable {}

/** Loading: no request state of its own, this one stands for it. */
export class TestContentInitial extends TestContentState {}

/** The materials, sorted by "order". */
export class TestContentLoaded extends TestContentState {
  constructor(readonly testContents: readonly TestContent[]) {
    super();
  }
}

export class TestContentError extends TestContentState {
  constructor(readonly error: string) {
    super();
  }
}
