import { Cubit, Equatable } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

export abstract class ExclusiveJobsAlertState extends Equatable {}

/** The stored flag is not read yet. */
export class ExclusiveJobsAlertInitial extends ExclusiveJobsAlertState {}

/** Carries whether the Jobs For You notice is shown (it is, until the worker closes it once). */
export class ExclusiveJobsAlertLoaded extends ExclusiveJobsAlertState {
  constructor(readonly isShowingAlert: boolean) {
    super();
  }

  override toString(): string {
    return `ExclusiveJobsAlertLoaded { isShowingAlert: ${this.isShowingAlert} }`;
  }
}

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
    this.emit(new ExclusiveJobsAlertLoaded(!dismissed));
  }

  async dismissAlert(): Promise<void> {
    await this.preferences.setExclusiveAlertDismissed();
    this.emit(new ExclusiveJobsAlertLoaded(false));
  }
}
