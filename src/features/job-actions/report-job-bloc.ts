import { Bloc, sequential, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { looksLikeImage, NOT_A_PHOTO_MESSAGE } from '@/data/api/task-photo';
import { Repository, type PositionSource } from '@/data/repositories/repository';
import { BackgroundGeoHelper } from '@/features/location';
import type { PickedImage } from '@/platform/image-picker';
import { uploadPhoto } from '@/services/photo-upload';
import { S3Helper } from '@/services/s3-helper';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import {
  ReportJobImageDeleted,
  ReportJobImageUploaded,
  ReportJobSubmitted,
  ReportReasonFetched,
  type ReportJobEvent,
} from './report-job-event';
import {
  ReportJobInitial,
  ReportJobLoadSuccess,
  ReportJobProcessing,
  ReportJobRequestSuccess,
  ReportReasonLoadError,
  type ReportJobState,
} from './report-job-state';
import { FAILED_OUTCOME, requestOutcome, type RequestOutcome } from './request-outcome';

export * from './report-job-event';
export * from './report-job-state';

export const PHOTO_UPLOAD_FAILED_MESSAGE =
  'Unable to attach photo. Ensure network connection is stable before trying again.';
/** The object-store folder of report photos. */
export const REPORT_PHOTO_FOLDER = 'report_job';
/** A report waits this long before it is sent. */
export const REPORT_DELAY_MS = 2000;

export type ReportRequests = Pick<Repository, 'fetchJobReportReasons' | 'sendJobReport'>;

/** Puts a photo where the report can name it: its public address, or why it is not there. */
export type ReportPhotoUpload = (file: PickedImage) => Promise<{ address: string } | { refusal: string }>;

/**
 * Puts the photo (the picker's JPEG) in the report folder; a file that is no picture is refused
 * with its reason.
 */
export const uploadReportPhoto: ReportPhotoUpload = async (file) => {
  if (!looksLikeImage(file)) return { refusal: NOT_A_PHOTO_MESSAGE };
  const result = await uploadPhoto(file, { name: 'report.jpg', uploadFolder: REPORT_PHOTO_FOLDER });
  return result.success
    ? { address: S3Helper.getS3UrlFromUploadPath(result.upload_path) }
    : { refusal: PHOTO_UPLOAD_FAILED_MESSAGE };
};

export interface ReportJobOptions {
  positions?: PositionSource;
  uploadPhoto?: ReportPhotoUpload;
  /** The wait before a report is sent; tests shorten it. */
  submitDelayMs?: number;
}

const loadedFirst = (event: string) =>
  new Error(`ReportReasonLoadSuccess must be loaded first before executing ${event} event`);

/** The report page's reasons, its photos and the report itself, one event at a time. */
export class ReportJobBloc extends Bloc<ReportJobEvent, ReportJobState> {
  private readonly positions: PositionSource;
  private readonly uploadPhoto: ReportPhotoUpload;
  private readonly submitDelayMs: number;

  constructor(
    readonly repository: ReportRequests = Repository.instance,
    options: ReportJobOptions = {},
  ) {
    super(new ReportJobInitial());
    this.positions = options.positions ?? BackgroundGeoHelper.instance;
    this.uploadPhoto = options.uploadPhoto ?? uploadReportPhoto;
    this.submitDelayMs = options.submitDelayMs ?? REPORT_DELAY_MS;
    const queue = sequential();
    this.on(ReportReasonFetched, (event, emit) => this.onReasonFetched(event, emit), queue);
    this.on(
      ReportJobImageUploaded,
      (event, emit) => this.onImageUploaded(event, this.loaded(event, emit), emit),
      queue,
    );
    this.on(
      ReportJobImageDeleted,
      (event, emit) => this.onImageDeleted(event, this.loaded(event, emit), emit),
      queue,
    );
    this.on(
      ReportJobSubmitted,
      (event, emit) => this.onSubmitted(event, this.loaded(event, emit), emit),
      queue,
    );
  }

  /** The reasons fail as a refusal does; a photo or a report ends as a refused report, the form kept. */
  protected override failed(event: ReportJobEvent, emit: Emitter<ReportJobState>, before: ReportJobState) {
    if (event instanceof ReportReasonFetched) return emit(new ReportReasonLoadError(GENERIC_FAILURE_MESSAGE));
    this.ended(FAILED_OUTCOME, before, emit);
  }

  /** The loaded form every change of it starts from, after the processing state. */
  private loaded(event: ReportJobEvent, emit: Emitter<ReportJobState>): ReportJobLoadSuccess {
    const before = this.state;
    emit(new ReportJobProcessing());
    if (!(before instanceof ReportJobLoadSuccess)) throw loadedFirst(event.constructor.name);
    return before;
  }

  private async onReasonFetched(event: ReportReasonFetched, emit: Emitter<ReportJobState>): Promise<void> {
    const response = await this.repository.fetchJobReportReasons(event.jobId);
    emit(
      response.success
        ? new ReportJobLoadSuccess(response.data, [])
        : new ReportReasonLoadError(response.message),
    );
  }

  private async onImageUploaded(
    event: ReportJobImageUploaded,
    before: ReportJobLoadSuccess,
    emit: Emitter<ReportJobState>,
  ): Promise<void> {
    const upload = await this.uploadPhoto(event.file);
    const attachments = 'address' in upload ? [...before.attachments, upload.address] : before.attachments;
    if ('refusal' in upload) QSSnackBar.showGlobalSnackBar(QSColors.red, { message: upload.refusal });
    emit(new ReportJobLoadSuccess(before.reasons, attachments));
  }

  private onImageDeleted(
    event: ReportJobImageDeleted,
    before: ReportJobLoadSuccess,
    emit: Emitter<ReportJobState>,
  ): void {
    const index = before.attachments.indexOf(event.attachmentUrl);
    const attachments = before.attachments.filter((_, i) => i !== index);
    emit(new ReportJobLoadSuccess(before.reasons, attachments));
  }

  private async onSubmitted(
    event: ReportJobSubmitted,
    before: ReportJobLoadSuccess,
    emit: Emitter<ReportJobState>,
  ): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.submitDelayMs));
    if (this.isClosed) return;
    // The request's body gains the position; the event keeps its own map.
    const result = await requestOutcome(
      () => this.repository.sendJobReport(event.jobId, { ...event.data }, this.positions),
      (data) => data?.message ?? null,
    );
    this.ended(result, before, emit);
  }

  private ended(result: RequestOutcome, before: ReportJobState, emit: Emitter<ReportJobState>): void {
    emit(new ReportJobRequestSuccess(result));
    // The form keeps its photos, which the page reads from here.
    if (!result.success && before instanceof ReportJobLoadSuccess)
      emit(new ReportJobLoadSuccess(before.reasons, before.attachments));
  }
}
