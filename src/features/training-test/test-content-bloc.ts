import { Bloc, type Emitter } from '@/bloc';
import type { ApplicationContentBody, TrainingMaterialBody } from '@/data/api/endpoints/tests';
import { Repository } from '@/data/repositories/repository';
import { sortedByOrder } from '@/models/test';

import { TestContentType } from './test-categories';
import { FetchTestContent, type TestContentEvent } from './test-content-event';
import {
  TestContentError,
  TestContentInitial,
  TestContentLoaded,
  type TestContentState,
} from './test-content-state';

export * from './test-content-event';
export * from './test-content-state';

export const NO_MATERIALS_MESSAGE =
  'Unable to retrieve training materials at the moment. Please try again later.';

export type TestContentRepository = Pick<Repository, 'fetchTrainingMaterial' | 'fetchTestContent'>;

/** The materials of one pager: one request, made when the pager opens. */
export class TestContentBloc extends Bloc<TestContentEvent, TestContentState> {
  constructor(private readonly repository: TestContentRepository = Repository.instance) {
    super(new TestContentInitial());
    this.on(FetchTestContent, async ({ type, data }, emit) => {
      const response =
        type === TestContentType.others
          ? await this.repository.fetchTestContent(data as ApplicationContentBody)
          : await this.repository.fetchTrainingMaterial(data as TrainingMaterialBody);
      const contents = response.success ? response.data : null;
      if (contents && contents.length > 0) return emit(new TestContentLoaded(sortedByOrder(contents)));
      // A reply that came but could not be read explains nothing: the materials' own text.
      const explained = response.failureKind !== 'unreadable' ? response.message : '';
      emit(new TestContentError(explained || NO_MATERIALS_MESSAGE));
    });
  }

  /** The materials end in their error page, with the text of a reply that explained nothing. */
  protected override failed(_: TestContentEvent, emit: Emitter<TestContentState>): void {
    emit(new TestContentError(NO_MATERIALS_MESSAGE));
  }
}
