import { Cubit } from '@/bloc';

import {
  PosterProfileTabsInitial,
  PosterProfileTabsUpdated,
  type PosterProfileTabsState,
} from './poster-profile-tabs-state';

export const POSTER_PROFILE_TABS = ['Available Jobs', 'Reviews', 'Teams'] as const;

/** The profile page's active tab and whether its tabs are pinned; starts on "Available Jobs". */
export class PosterProfileTabsCubit extends Cubit<PosterProfileTabsState> {
  constructor() {
    super(new PosterProfileTabsInitial());
  }

  initState(): void {
    this.emit(new PosterProfileTabsUpdated(0, false));
  }

  /** Shows the tab from the top of the page. */
  updateTab(index: number): void {
    const state = this.state;
    if (state instanceof PosterProfileTabsUpdated)
      this.emit(state.copyWith({ activeTab: index, scrolledToBottom: false }));
  }

  updateScrolledToBottom(value: boolean): void {
    const state = this.state;
    if (state instanceof PosterProfileTabsUpdated) this.emit(state.copyWith({ scrolledToBottom: value }));
  }
}
