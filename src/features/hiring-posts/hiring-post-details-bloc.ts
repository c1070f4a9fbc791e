import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import type { HiringPost } from '@/models/hiring-post';
import { analytics } from '@/platform/analytics';
import { isConnectionFailure } from '@/services/connection-failure';
import { CLIENT_MARKER } from '@/utils/client-marker';

import { hiringPostApplications, type HiringPostApplications } from './hiring-post-applications';
import {
  HiringPostDetailsApplied,
  HiringPostDetailsCoverNoteSubmitted,
  HiringPostDetailsFetched,
  type HiringPostDetailsEvent,
} from './hiring-post-details-event';
import {
  HiringPostDetailsInitial,
  HiringPostDetailsLoadError,
  HiringPostDetailsLoadSuccess,
  type HiringPostDetailsState,
} from './hiring-post-details-state';

export type HiringPostDetailsRepository = Pick<
  JobsRepository,
  'fetchHiringPost' | 'applyHiringPost' | 'addCoverNote'
>;

export const NOT_LOADED_ERROR = 'State must be HiringPostDetailsLoadSuccess to perform this event';

/** The properties of every event about one post. */
function postProperties(post: HiringPost): Record<string, unknown> {
  return {
    job_id: post.id,
    job_product_type: 'hire_me',
    label: post.helperType,
    job_region: post.city,
    poster_id: post.poster?.id ?? null,
    platform: CLIENT_MARKER,
  };
}

/** Waits for the analytics service, which never decides an outcome. */
async function track(event: string, properties: Record<string, unknown>): Promise<void> {
  try {
    await analytics.track(event, properties);
  } catch {
    // best effort
  }
}

/** "claim_job" of the apply dialog: "yes" with the reply's message, or "no" when cancelled. */
export function trackApplyDecision(state: HiringPostDetailsLoadSuccess, response?: string): Promise<void> {
  return track('claim_job', {
    ...postProperties(state.hiringPost),
    category: state.category,
    confirmation: response === undefined ? 'no' : 'yes',
    ...(response === undefined ? {} : { response }),
  });
}

// A time-out was told by the client already.
const failureNotice = (response: ApiResponse<unknown>) =>
  response.failureKind === 'timeout' ? null : response.message;

/** One hiring post on its page: its details, the application and the cover note. */
export class HiringPostDetailsBloc extends Bloc<HiringPostDetailsEvent, HiringPostDetailsState> {
  constructor(
    readonly repository: HiringPostDetailsRepository = JobsRepository.instance,
    private readonly applications: HiringPostApplications = hiringPostApplications,
  ) {
    super(new HiringPostDetailsInitial());
    // Each event runs as it arrives.
    this.on(HiringPostDetailsFetched, (event, emit) => this.onFetched(event, emit));
    this.on(HiringPostDetailsApplied, (event, emit) => this.onApplied(event, emit));
    this.on(HiringPostDetailsCoverNoteSubmitted, (event, emit) => this.onCoverNoteSubmitted(event, emit));
  }

  /**
   * The details end in their error; an application or a note that threw leaves the post as it
   * was shown, told with the generic text.
   */
  protected override failed(
    event: HiringPostDetailsEvent,
    emit: Emitter<HiringPostDetailsState>,
    before: HiringPostDetailsState,
  ): void {
    if (event instanceof HiringPostDetailsFetched)
      emit(new HiringPostDetailsLoadError(GENERIC_FAILURE_MESSAGE));
    else if (before instanceof HiringPostDetailsLoadSuccess)
      emit(
        before.copyWith({
          isLoading: false,
          isSendingCoverNote: false,
          failureMessage: GENERIC_FAILURE_MESSAGE,
        }),
      );
  }

  private loaded(): HiringPostDetailsLoadSuccess {
    const state = this.state;
    if (!(state instanceof HiringPostDetailsLoadSuccess)) throw new Error(NOT_LOADED_ERROR);
    return state;
  }

  private async onFetched(event: HiringPostDetailsFetched, emit: Emitter<HiringPostDetailsState>) {
    const response = await this.repository.fetchHiringPost(event.id);
    if (!response.success) {
      emit(new HiringPostDetailsLoadError(response.message, isConnectionFailure(response)));
      return;
    }
    const post = response.data;
    await track('job_details', postProperties(post));
    emit(new HiringPostDetailsLoadSuccess(post, post.isEligible === true, event.category));
  }

  private async onApplied(event: HiringPostDetailsApplied, emit: Emitter<HiringPostDetailsState>) {
    const before = this.loaded();
    emit(before.copyWith({ isLoading: true }));
    const response = await this.repository.applyHiringPost(event.id);
    await trackApplyDecision(before, (response.success ? response.data.message : response.message) ?? '');
    if (response.success) {
      emit(
        before.copyWith({
          isLoading: false,
          isEligible: false,
          applicationId: response.data.application_id,
          showCoverNote: true,
        }),
      );
      this.applications.applied(before.hiringPost.asApplied());
      return;
    }
    // No reply came: the worker may try again.
    if (isConnectionFailure(response)) {
      emit(before.copyWith({ isLoading: false, failureMessage: failureNotice(response) }));
      return;
    }
    // The server refused: the post has closed or is full.
    emit(before.copyWith({ isLoading: false }));
    emit(new HiringPostDetailsLoadError(response.message));
  }

  private async onCoverNoteSubmitted(
    event: HiringPostDetailsCoverNoteSubmitted,
    emit: Emitter<HiringPostDetailsState>,
  ) {
    const loaded = this.loaded();
    const { coverNote } = event;
    if (coverNote && loaded.applicationId !== null) {
      emit(loaded.copyWith({ isSendingCoverNote: true }));
      const response = await this.repository.addCoverNote(loaded.applicationId, coverNote, event.id);
      if (!response.success) {
        // The note stays in the dialog for another try.
        emit(loaded.copyWith({ isSendingCoverNote: false, failureMessage: failureNotice(response) }));
        return;
      }
    }
    emit(loaded.copyWith({ showCoverNote: false, isSendingCoverNote: false }));
  }
}
