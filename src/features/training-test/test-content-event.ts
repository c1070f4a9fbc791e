/*
 * Defines the event that asks TestContentBloc for materials: its type picks the endpoint, its data
 * is the request body.
 */
import type { ApplicationContentBody, TrainingMaterialBody } from '@/data/api/endpoints/tests';

import { TestContentType } from './test-categories';

export abstract class TestContentEvent {}

/** Loads the materials: a training's by its session, or the application's. */
export class FetchTestContent extends TestContentEvent {
  /**
   * The overloads pair each type with its own body; the bloc's casts rely on that pairing.
   */
  constructor(type: TestContentType.qsTraining, data: TrainingMaterialBody);
  constructor(type: TestContentType.others, data: ApplicationContentBody);
  constructor(
    readonly type: TestContentType,
    readonly data: TrainingMaterialBody | ApplicationContentBody,
  ) {
    super();
  }
}
