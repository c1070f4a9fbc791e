/*
 * Fetches the demerit preview for one job type and turns the outcome into a single state: the
 * loaded preview, the message of a refused response, or a fixed failure text when the call throws.
 */
import { Cubit } from '@/bloc';
import { DemeritsRepository } from '@/data/repositories/demerits-repository';

import {
  QuillstersDemeritInitial,
  QuillstersDemeritLoadError,
  QuillstersDemeritLoadSuccess,
  type QuillstersDemeritState,
} from './quillsters-demerit-state';

export * from './quillsters-demerit-state';

export const DEMERIT_FAILURE_MESSAGE = 'Failed to fetch demerit.';

export type DemeritPreviews = Pick<DemeritsRepository, 'fetchQuillstersDemerit'>;

/** The demerit preview of one cancellation warning. */
export class QuillstersDemeritCubit extends Cubit<QuillstersDemeritState> {
  constructor(private readonly repository: DemeritPreviews = DemeritsRepository.instance) {
    super(new QuillstersDemeritInitial());
  }

  async fetchQuillstersDemerit(jobType: string): Promise<void> {
    let state: QuillstersDemeritState;
    try {
      const response = await this.repository.fetchQuillstersDemerit(jobType);
      state = response.success
        ? new QuillstersDemeritLoadSuccess(response.data)
        : new QuillstersDemeritLoadError(response.message);
    } catch (error) {
      // A thrown error is also reported as a fault, while a refusal is an ordinary answer and only
      // becomes a state.
      this.onError(error);
      state = new QuillstersDemeritLoadError(DEMERIT_FAILURE_MESSAGE);
    }
    this.emit(state);
  }
}
