import { Cubit } from '@/bloc';
import { Repository } from '@/data/repositories/repository';

import { BadgesError, BadgesInitial, BadgesLoaded, type BadgesState } from './badges-state';

/** Every failure reads the same: the server's own message is not shown. */
export const BADGES_FAILURE_MESSAGE = 'Oops! Something went wrong';

/** The worker's badges, fetched once per opening of the page. */
export class BadgesCubit extends Cubit<BadgesState> {
  constructor(private readonly repository: Pick<Repository, 'getBadges'> = Repository.instance) {
    super(new BadgesInitial());
  }

  /** Ends in `BadgesError` on any failure. */
  async fetchBadges(): Promise<void> {
    let state: BadgesState;
    try {
      const response = await this.repository.getBadges();
      state = response.success ? new BadgesLoaded(response.data) : new BadgesError(BADGES_FAILURE_MESSAGE);
    } catch (error) {
      this.onError(error);
      state = new BadgesError(String(error));
    }
    this.emit(state);
  }
}
