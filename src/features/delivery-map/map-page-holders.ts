import { Cubit } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

/** How long the "<n> jobs here" notice stays after a group of several is selected. */
export const GROUP_NOTICE_MS = 3000;

/** The job count of the group just selected; 2 or more shows the notice, for 3 seconds. */
export class MultiJobsNoticeCubit extends Cubit<number> {
  private cancelReset: (() => void) | null = null;

  constructor() {
    super(0);
  }

  updateJobsGroupCount(count: number): void {
    this.cancelReset?.();
    this.cancelReset = null;
    this.emit(count);
    if (count >= 2) this.cancelReset = this.setTimer(() => this.emit(0), GROUP_NOTICE_MS);
  }
}

/** An index a carousel is to turn to (a marker was tapped); -1 at first. */
abstract class SelectedIndexCubit extends Cubit<number> {
  constructor() {
    super(-1);
  }

  updateSelectedIndex(index: number): void {
    this.emit(index);
  }
}

/** The group the jobs carousel is to show. */
export class SelectedJobsGroupIndexCubit extends SelectedIndexCubit {}

/** The claimed job the claimed-jobs strip is to show. */
export class SelectedMyJobsIndexCubit extends SelectedIndexCubit {}

/** The claimed jobs now on the map; -1 while they are hidden or not yet known. */
export class MyJobsCountCubit extends Cubit<number> {
  constructor() {
    super(-1);
  }
}

/** Whether the worker's claimed jobs are shown on the map; the choice is stored. */
export class MyJobsMapVisibilityCubit extends Cubit<boolean> {
  constructor(
    readonly myJobsCount: MyJobsCountCubit,
    private readonly preferences: Pick<
      AppSharedPreferences,
      'setClaimedJobsVisible'
    > = AppSharedPreferences.getInstance(),
  ) {
    super(false);
  }

  async updateVisibility(visible: boolean): Promise<void> {
    await this.preferences.setClaimedJobsVisible(visible);
    this.emit(visible);
    // Shown: the count arrives with the map's next search.
    this.myJobsCount.emit(visible ? this.myJobsCount.state : -1);
  }
}
