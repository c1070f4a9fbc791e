import { Cubit } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

import { HomePageTabsInitial, HomePageTabsUpdated, type HomePageTabsState } from './home-page-tabs-state';

/** The last tab that holds a list; "Exclusive Jobs" (3) only opens the trainings page. */
const LAST_LIST_TAB = 2;

/** The active tab of the home page; starts from the tab stored under "homeTabPreference". */
export class HomePageTabsCubit extends Cubit<HomePageTabsState> {
  constructor(
    private readonly preferences: Pick<
      AppSharedPreferences,
      'getTabPreference'
    > = AppSharedPreferences.getInstance(),
  ) {
    super(new HomePageTabsInitial());
    void this.initState();
  }

  /** Reads the stored tab (0 when unset); one that holds no list (the "Exclusive Jobs" tab) opens "Delivery". */
  async initState(): Promise<void> {
    const stored = await this.preferences.getTabPreference();
    const tab = Number.isInteger(stored) && stored >= 0 && stored <= LAST_LIST_TAB ? stored : 0;
    this.emit(new HomePageTabsUpdated(tab));
  }

  /** Moves to the tab; does nothing until the stored tab has been read. */
  updateTab(tab: number): void {
    const state = this.state;
    if (state instanceof HomePageTabsUpdated) this.emit(state.copyWith(tab));
  }
}
