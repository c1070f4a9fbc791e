/*
 * Turns scroll requests into states: a scroll emits a fresh `ScrollingState`, and a reset puts the
 * initial state back.
 */
import { Cubit } from '@/bloc';

import { MyJobsScrollerInitial, ScrollingState } from './my-jobs-scroller-state';

export class MyJobsScrollerCubit extends Cubit<MyJobsScrollerInitial | ScrollingState> {
  constructor() {
    super(new MyJobsScrollerInitial());
  }

  scrollToTop(): void {
    this.emit(new ScrollingState());
  }

  resetState(): void {
    this.emit(new MyJobsScrollerInitial());
  }
}
