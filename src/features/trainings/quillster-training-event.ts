import { Equatable } from '@/bloc';

export abstract class QuillsterTrainingEvent extends Equatable {}

/** Asked for by every opener of the lists (false) and by a pull to refresh (true). */
export class QuillsterTrainingListsFetched extends QuillsterTrainingEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** A passed training's post-result page was left: the teams page opens. */
export class QuillsterTrainingCompleted extends QuillsterTrainingEvent {}
