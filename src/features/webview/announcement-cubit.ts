import { Cubit, Equatable } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { Repository } from '@/data/repositories/repository';
import type { Announcement } from '@/models/announcement';

export abstract class AnnouncementState extends Equatable {}

export class AnnouncementLoading extends AnnouncementState {}

export class AnnouncementLoaded extends AnnouncementState {
  constructor(readonly announcement: Announcement) {
    super();
  }
}

export class AnnouncementFailed extends AnnouncementState {
  /** The server's or the transport's message; null leaves the error page's own text. */
  constructor(readonly message: string | null) {
    super();
  }
}

/** The announcement an announcement page shows: the one fetched for it, or fetched here. */
export class AnnouncementCubit extends Cubit<AnnouncementState> {
  constructor(private readonly repository: Pick<Repository, 'fetchAnnouncement'>) {
    super(new AnnouncementLoading());
  }

  async load(id: number, fetched?: ApiResponse<Announcement>): Promise<void> {
    const response = fetched ?? (await this.repository.fetchAnnouncement(id));
    if (response.success && response.data) this.emit(new AnnouncementLoaded(response.data));
    else {
      const message = response.errorData.message;
      this.emit(new AnnouncementFailed(typeof message === 'string' && message !== '' ? message : null));
    }
  }
}
