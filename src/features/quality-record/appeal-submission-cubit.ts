import { Cubit } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { AppealBody } from '@/data/api/endpoints/demerits';
import { DemeritsRepository } from '@/data/repositories/demerits-repository';
import type { PickedImage } from '@/platform/image-picker';
import { uploadPhoto } from '@/services/photo-upload';
import { S3Helper } from '@/services/s3-helper';

import {
  AppealSubmissionInitial,
  AppealSubmissionLoadError,
  AppealSubmissionLoadSuccess,
  type AppealSubmissionState,
} from './appeal-submission-state';

export const REASONS_FAILURE_MESSAGE = 'Failed to fetch appeal reasons.';

/** The object-store folder of appeal photos. */
export const APPEAL_PHOTO_FOLDER = 'appeal_attachment';

/** Puts a photo where the appeal can name it; its public address, or null when the upload failed. */
export type AppealPhotoUpload = (file: PickedImage) => Promise<string | null>;

/** The picker's JPEG, into the appeal folder. */
export const uploadAppealPhoto: AppealPhotoUpload = async (file) => {
  const result = await uploadPhoto(file, { name: 'appeal.jpg', uploadFolder: APPEAL_PHOTO_FOLDER });
  return result.success ? S3Helper.getS3UrlFromUploadPath(result.upload_path) : null;
};

export type AppealRequests = Pick<DemeritsRepository, 'fetchAppealReasons' | 'submitAppeal'>;

/**
 * The appeal form's requests: the reasons it offers (its state), and the photo uploads and the
 * appeal itself, whose outcomes the form handles.
 */
export class AppealSubmissionCubit extends Cubit<AppealSubmissionState> {
  constructor(
    private readonly repository: AppealRequests = DemeritsRepository.instance,
    private readonly upload: AppealPhotoUpload = uploadAppealPhoto,
  ) {
    super(new AppealSubmissionInitial());
  }

  /** Ends in `AppealSubmissionLoadError`, with "Failed to fetch appeal reasons." when the fetch throws. */
  async fetchAppealReasons(): Promise<void> {
    let state: AppealSubmissionState;
    try {
      const response = await this.repository.fetchAppealReasons();
      state = response.success
        ? new AppealSubmissionLoadSuccess(response.data)
        : new AppealSubmissionLoadError(response.message);
    } catch (error) {
      this.onError(error);
      state = new AppealSubmissionLoadError(REASONS_FAILURE_MESSAGE);
    }
    this.emit(state);
  }

  /** The photo's public address, or null when it could not be uploaded. */
  uploadPhoto(file: PickedImage): Promise<string | null> {
    return this.upload(file);
  }

  submitAppeal(body: AppealBody): Promise<ApiResponse<{ message: unknown }>> {
    return this.repository.submitAppeal(body);
  }
}
