import { Equatable } from '@/bloc';

export abstract class NotificationsScrollerState extends Equatable {}

export class NotificationsScrollerInitial extends NotificationsScrollerState {}

/** A signal to the tab lists: scroll back to the top. */
export class ScrollingState extends NotificationsScrollerState {}
