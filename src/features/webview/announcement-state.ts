import { Equatable } from '@/bloc';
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
