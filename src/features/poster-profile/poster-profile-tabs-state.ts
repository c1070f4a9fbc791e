import { Equatable } from '@/bloc';

export abstract class PosterProfileTabsState extends Equatable {}

/** Only between the holder's creation and its first state. */
export class PosterProfileTabsInitial extends PosterProfileTabsState {}

/**
 * The active tab (0 "Available Jobs", 1 "Reviews", 2 "Teams") and whether the profile's head
 * has scrolled away, so that the tabs are pinned under the poster's name.
 */
export class PosterProfileTabsUpdated extends PosterProfileTabsState {
  constructor(
    readonly activeTab: number,
    readonly scrolledToBottom: boolean,
  ) {
    super();
  }

  copyWith({
    activeTab = this.activeTab,
    scrolledToBottom,
  }: {
    activeTab?: number;
    scrolledToBottom: boolean;
  }) {
    return new PosterProfileTabsUpdated(activeTab, scrolledToBottom);
  }

  override toString(): string {
    return `PosterProfileUpdated { activeTab: ${this.activeTab}, scrolledToBottom: ${this.scrolledToBottom} }`;
  }
}
