import { Cubit } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

import {
  JobAlertShowcaseInitial,
  JobAlertShowcaseUpdated,
  type JobAlertShowcaseState,
} from './job-alert-showcase-state';

type ShowcasePreferences = Pick<
  AppSharedPreferences,
  'getHasSeenJobAlertFeatureTooltip' | 'setHasSeenJobAlertFeatureTooltip'
>;

/** Whether the job-alert bell is introduced: once, the first time a check finds it unseen. */
export class JobAlertShowcaseCubit extends Cubit<JobAlertShowcaseState> {
  constructor(private readonly preferences: ShowcasePreferences = AppSharedPreferences.getInstance()) {
    super(new JobAlertShowcaseInitial());
  }

  /** Shows the showcase when "hasSeenJobAlertFeatureTooltip" is not set yet, and sets it. */
  async check(): Promise<void> {
    if (await this.preferences.getHasSeenJobAlertFeatureTooltip()) {
      this.emit(new JobAlertShowcaseUpdated(false));
      return;
    }
    this.emit(new JobAlertShowcaseUpdated(true));
    await this.preferences.setHasSeenJobAlertFeatureTooltip();
  }

  /**
   * The worker has gone through the showcase. The bell is drawn again with every list of the
   * home page, and it must not bring the showcase back each time.
   */
  dismissShowcase(): void {
    if (this.state instanceof JobAlertShowcaseUpdated && this.state.showJobAlertShowcase)
      this.emit(new JobAlertShowcaseUpdated(false));
  }
}
