import { assertNever, Bloc, Equatable, sequential, type Emitter } from '@/bloc';
import { looksLikeImage, NOT_A_PHOTO_MESSAGE, PhotoRefused } from '@/data/api/task-photo';
import { Repository, type PositionSource } from '@/data/repositories/repository';
import { BackgroundGeoHelper } from '@/features/location/location-reporter';
import type { ReportReason } from '@/models/job-reasons';
import type { PickedImage } from '@/platform/image-picker';
import { uploadPhoto } from '@/services/photo-upload';
import { S3Helper } from '@/services/s3-helper';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import {
  guardedPositions,
  isExpectedFailure,
  requestResult,
  thrownMessage,
  type RequestResult,
} from './request-outcome';

export const PHOTO_UPLOAD_FAILED_MESSAGE =
  'Unable to attach photo. Ensure network connection is stable before trying again.';
/** The object-store folder of report photos. */
export const REPORT_PHOTO_FOLDER = 'report_job';
/** A report waits this long before it is sent. */
export const REPORT_DELAY_MS = 2000;

// --- events ---

export abstract class ReportJobEvent extends Equatable {}

export class ReportReasonFetched extends ReportJobEvent {
  constructor(readonly jobId: number) {
    super();
  }

  override toString(): string {
    return `ReportReasonFetched:  jobId ${this.jobId}`;
  }
}

export class ReportJobImageUploaded extends ReportJobEvent {
  constructor(readonly file: PickedImage) {
    super();
  }

  override toString(): string {
    return `ReportJobImageUploaded { file: ${this.file.uri} }`;
  }
}

export class ReportJobImageDeleted extends ReportJobEvent {
  constructor(readonly attachmentUrl: string) {
    super();
  }

  override toString(): string {
    return `ReportJobImageDeleted { attachmentUrl: ${this.attachmentUrl} }`;
  }
}

export class ReportJobSubmitted extends ReportJobEvent {
  constructor(
    readonly jobId: number,
    /** "reason_id", "comment", "block_user", "task_id", "image_paths". */
    readonly data: Record<string, unknown>,
  ) {
    super();
  }

  override toString(): string {
    return `ReportJobRequested:  jobId ${this.jobId}, data ${JSON.stringify(this.data)} `;
  }
}

type ReportJobEventKind =
  ReportReasonFetched | ReportJobImageUploaded | ReportJobImageDeleted | ReportJobSubmitted;

// --- states ---

export abstract class ReportJobState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class ReportJobInitial extends ReportJobState {}

export class ReportJobLoadSuccess extends ReportJobState {
  constructor(
    /** Null when the platform has no report reasons configured. */
    readonly reasons: readonly ReportReason[] | null,
    /** The public addresses of the uploaded photos, in the order they were added. */
    readonly attachments: readonly string[],
  ) {
    super();
  }

  override toString(): string {
    return `ReportReasonLoadSuccess { reasons: ${JSON.stringify(this.reasons)}, attachments: ${JSON.stringify(this.attachments)} }`;
  }
}

export class ReportReasonLoadError extends ReportJobState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `ReportReasonLoadError { error: ${this.error} }`;
  }
}

export class ReportJobProcessing extends ReportJobState {}

/** The report's outcome, accepted or not. */
export class ReportJobRequestSuccess extends ReportJobState {
  constructor(readonly result: RequestResult) {
    super();
  }

  override toString(): string {
    return `ReportJobRequestSuccess { success: ${this.result.success}, message: ${this.result.message}}`;
  }
}

// --- holder ---

export type ReportRequests = Pick<Repository, 'fetchJobReportReasons' | 'sendJobReport'>;

/** Puts a photo where the report can name it; its public address, or null when the upload failed. */
export type ReportPhotoUpload = (file: PickedImage) => Promise<string | null>;

/**
 * Puts the photo (the picker's JPEG) in the report folder; a file that is no picture is refused
 * with its reason.
 */
export const uploadReportPhoto: ReportPhotoUpload = async (file) => {
  if (!looksLikeImage(file)) throw new PhotoRefused(NOT_A_PHOTO_MESSAGE);
  const result = await uploadPhoto(file, { name: 'report.jpg', uploadFolder: REPORT_PHOTO_FOLDER });
  return result.success ? S3Helper.getS3UrlFromUploadPath(result.upload_path) : null;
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
    this.positions = guardedPositions(options.positions ?? BackgroundGeoHelper.instance);
    this.uploadPhoto = options.uploadPhoto ?? uploadReportPhoto;
    this.submitDelayMs = options.submitDelayMs ?? REPORT_DELAY_MS;
    this.on(ReportJobEvent, (event, emit) => this.onEvent(event as ReportJobEventKind, emit), sequential());
  }

  private async onEvent(event: ReportJobEventKind, emit: Emitter<ReportJobState>): Promise<void> {
    const before = this.state;
    if (event instanceof ReportReasonFetched) return this.onReasonFetched(event, emit);
    emit(new ReportJobProcessing());
    if (!(before instanceof ReportJobLoadSuccess)) throw loadedFirst(event.constructor.name);
    if (event instanceof ReportJobImageUploaded) return this.onImageUploaded(event, before, emit);
    if (event instanceof ReportJobImageDeleted) {
      const index = before.attachments.indexOf(event.attachmentUrl);
      const attachments = before.attachments.filter((_, i) => i !== index);
      return emit(new ReportJobLoadSuccess(before.reasons, attachments));
    }
    if (event instanceof ReportJobSubmitted) return this.onSubmitted(event, before, emit);
    return assertNever(event);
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
    let address: string | null = null;
    let refusal = PHOTO_UPLOAD_FAILED_MESSAGE;
    try {
      address = await this.uploadPhoto(event.file);
    } catch (error) {
      if (!isExpectedFailure(error)) this.onError(error);
      else refusal = thrownMessage(error);
    }
    if (address === null) QSSnackBar.showGlobalSnackBar(QSColors.red, { message: refusal });
    const attachments = address === null ? before.attachments : [...before.attachments, address];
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
    const result = await requestResult(
      () => this.repository.sendJobReport(event.jobId, { ...event.data }, this.positions),
      (data) => data?.message ?? null,
      (error) => this.onError(error),
    );
    emit(new ReportJobRequestSuccess(result));
    // The form keeps its photos, which the page reads from here.
    if (!result.success) emit(new ReportJobLoadSuccess(before.reasons, before.attachments));
  }
}
