import { Bloc } from '@/bloc';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { WorkerOfState } from '@/data/store/stored-user';
import { asInt } from '@/models/json-fields';

import { UpdateDueTaskEvent, type DueTaskEvent } from './due-task-event';
import { DueTaskInitial, DueTaskState } from './due-task-state';

/**
 * The id of the claimed job whose task is due for an update; app-wide, so it outlives a sign-out
 * and shows only what was fetched for the worker signed in now.
 */
export class DueTaskBloc extends Bloc<DueTaskEvent, DueTaskState> {
  private readonly worker: WorkerOfState;

  constructor(
    private readonly repository: Pick<JobsRepository, 'fetchDueJobId'> = JobsRepository.instance,
    currentUserId?: () => Promise<number | null>,
  ) {
    super(new DueTaskInitial());
    this.worker = new WorkerOfState(currentUserId);
    this.on(UpdateDueTaskEvent, async (_, emit) => {
      const asked = await this.worker.begin();
      if (asked.isAnotherWorker) emit(new DueTaskInitial());
      const response = await this.repository.fetchDueJobId();
      if (!(await asked.isStillTheirs())) return;
      // A failure keeps what is shown.
      if (response.success) emit(new DueTaskState(asInt(response.data?.due_job_id)));
    });
  }

  /** A failure keeps what is shown, as a failed request does. */
  protected override failed(): void {}
}
