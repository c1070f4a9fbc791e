/*
 * Turns an announcement response into page states: the page starts at loading, and `load` moves it
 * to loaded or failed according to `success`.
 */
import { Cubit } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { Repository } from '@/data/repositories/repository';
import type { Announcement } from '@/models/announcement';

import {
  AnnouncementFailed,
  AnnouncementLoaded,
  AnnouncementLoading,
  type AnnouncementState,
} from './announcement-state';

export * from './announcement-state';

/** The announcement an announcement page shows: the one fetched for it, or fetched here. */
export class AnnouncementCubit extends Cubit<AnnouncementState> {
  constructor(private readonly repository: Pick<Repository, 'fetchAnnouncement'>) {
    super(new AnnouncementLoading());
  }

  async load(id: number, fetched?: ApiResponse<Announcement>): Promise<void> {
    // A response handed in is used as it stands: no request goes out and `id` is not read.
    const response = fetched ?? (await this.repository.fetchAnnouncement(id));
    // An empty message is turned into null, so the failed state never carries a blank text.
    if (response.success) this.emit(new AnnouncementLoaded(response.data));
    else this.emit(new AnnouncementFailed(response.message || null));
  }
}
