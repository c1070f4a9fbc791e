/*
 * Tracks whether a dismissible notice is showing, backed by one stored flag; visibility stays
 * unknown until `initAlert` has read it.
 */
import { Cubit } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

import {
  ExclusiveJobsAlertInitial,
  ExclusiveJobsAlertLoaded,
  type ExclusiveJobsAlertState,
} from './exclusive-jobs-alert-state';

export * from './exclusive-jobs-alert-state';

type AlertPreferences = Pick<
  AppSharedPreferences,
  'getExclusiveAlertDismissed' | 'setExclusiveAlertDismissed'
>;

/** The notice above the Jobs For You list, closed for good with its cross. */
export class ExclusiveJobsAlertCubit extends Cubit<ExclusiveJobsAlertState> {
  constructor(private readonly preferences: AlertPreferences = AppSharedPreferences.getInstance()) {
    super(new ExclusiveJobsAlertInitial());
  }

  async initAlert(): Promise<void> {
    const dismissed = await this.preferences.getExclusiveAlertDismissed();
    // The flag is inverted here: a stored false gives `isShowingAlert` true.
    this.emit(new ExclusiveJobsAlertLoaded(!dismissed));
  }

  async dismissAlert(): Promise<void> {
    // Awaited before the emit, so a write that rejects leaves the shown state as it was.
    await this.preferences.setExclusiveAlertDismissed();
    this.emit(new ExclusiveJobsAlertLoaded(false));
  }
}
