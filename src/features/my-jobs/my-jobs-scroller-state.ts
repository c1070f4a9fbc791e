import { Equatable } from '@/bloc';

export class MyJobsScrollerInitial extends Equatable {}
/** Each one asks the lists to scroll to the top (a new object every time, so never skipped). */
export class ScrollingState {}
