import { Bloc, Equatable } from '@/bloc';

export abstract class NotificationPreferencesEvent {}

export abstract class NotificationPreferencesState extends Equatable {}

export class NotificationPreferencesInitial extends NotificationPreferencesState {}

/** The job-alert preferences holder of the signed-in main page. Its events come with the preferences pages. */
export class NotificationPreferencesBloc extends Bloc<
  NotificationPreferencesEvent,
  NotificationPreferencesState
> {
  constructor() {
    super(new NotificationPreferencesInitial());
  }
}
