import { Bloc } from '@/bloc';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { asInt } from '@/models/json-fields';

import { UpdateDueTaskEvent, type DueTaskEvent } from './due-task-event';
import { DueTaskInitial, DueTaskState } from './due-task-state';

/** The id of the claimed job whose task is due for an update; app-wide. */
export class DueTaskBloc extends Bloc<DueTaskEvent, DueTaskState> {
  /** `createClient` makes the signed-in client of one request. */
  constructor(
    private readonly createClient: () => Pick<AuthenticatedApiClient, 'fetchDueJobId'> = () =>
      new AuthenticatedApiClient(),
  ) {
    super(new DueTaskInitial());
    this.on(UpdateDueTaskEvent, async (_, emit) => {
      const response = await this.createClient().fetchDueJobId();
      // A failure keeps what is shown.
      if (response.success) emit(new DueTaskState(asInt(response.data?.due_job_id)));
    });
  }
}
