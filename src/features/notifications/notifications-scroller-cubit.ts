import { Cubit, Equatable } from '@/bloc';

export abstract class NotificationsScrollerState extends Equatable {}

export class NotificationsScrollerInitial extends NotificationsScrollerState {}

/** A signal to the tab lists: scroll back to the top. */
export class ScrollingState extends NotificationsScrollerState {}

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
