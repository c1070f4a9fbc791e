/*
 * Carries the request to scroll as a state: scrollToTop moves from the initial state to
 * ScrollingState, and resetState moves back, so the next request is a change again.
 */
import { Cubit } from '@/bloc';

import {
  NotificationsScrollerInitial,
  ScrollingState,
  type NotificationsScrollerState,
} from './notifications-scroller-state';

export * from './notifications-scroller-state';

/** Tells the notifications tab's lists to scroll to their top. */
export class NotificationsScrollerCubit extends Cubit<NotificationsScrollerState> {
  constructor() {
    super(new NotificationsScrollerInitial());
  }

  scrollToTop(): void {
    this.emit(new ScrollingState());
  }

  resetState(): void {
    this.emit(new NotificationsScrollerInitial());
  }
}
