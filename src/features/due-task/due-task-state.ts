import { Equatable } from '@/bloc';

export class DueTaskState extends Equatable {
  /** Null when no claimed job is due for an update. */
  constructor(readonly dueJobId: number | null = null) {
    super();
  }
}

/** The first state: no due job known. */
export class DueTaskInitial extends DueTaskState {
  constructor() {
    super(null);
  }
}
