import { Bloc } from '@/bloc';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { asInt } from '@/models/json-fields';

import { UpdateDueTaskEvent, type DueTaskEvent } from './due-task-event';
import { DueTaskInitial, DueTaskState } from './due-task-state';

/** The id of the claimed job whose task is due for an update; app-wide. */
export class DueTaskBloc extends Bloc<DueTaskEvent, DueTaskState> {
  constructor(private readonly repository: Pick<JobsRepository, 'fetchDueJobId'> = JobsRepository.instance) {
    super(new DueTaskInitial());
    this.on(UpdateDueTaskEvent, async (_, emit) => {
      const response = await this.repository.fetchDueJobId();
      // A failure keeps what is shown.
      if (response.success) emit(new DueTaskState(asInt(response.data?.due_job_id)));
    });
  }

  /** A failure keeps what is shown, as a failed request does. */
  protected override failed(): void {}
}
