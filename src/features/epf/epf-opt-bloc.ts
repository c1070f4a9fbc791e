import { Bloc, droppable, type Emitter } from '@/bloc';
import { messageText } from '@/data/api/api-response';
import { EpfRepository } from '@/data/repositories/epf-repository';

import { EpfOptInOrOut, type EpfOptEvent } from './epf-opt-event';
import {
  EpfOptInitial,
  EpfOptInOrOutFailure,
  EpfOptInOrOutInProgress,
  EpfOptInOrOutSuccess,
  type EpfOptState,
} from './epf-opt-state';
import { EPF_FALLBACK_ERROR } from './epf-text-form';

/** Sends the worker's EPF choice; app-wide, so every EPF screen hears its outcome. */
export class EpfOptBloc extends Bloc<EpfOptEvent, EpfOptState> {
  constructor(private readonly repository: Pick<EpfRepository, 'optInOrOutEpf'> = EpfRepository.instance) {
    super(new EpfOptInitial());
    // One choice at a time, in or out: another before the reply sends nothing more.
    this.on(
      EpfOptInOrOut,
      async ({ map, isSkipping }, emit) => {
        emit(new EpfOptInOrOutInProgress(isSkipping));
        const response = await this.repository.optInOrOutEpf(map);
        if (response.success) {
          emit(new EpfOptInOrOutSuccess(messageText(response.data.message) ?? '', isSkipping));
        } else {
          emit(new EpfOptInOrOutFailure(response.message || EPF_FALLBACK_ERROR, isSkipping));
        }
      },
      droppable(),
    );
  }

  /** Ends in `EpfOptInOrOutFailure`, as a refusal without a message would. */
  protected override failed({ isSkipping }: EpfOptInOrOut, emit: Emitter<EpfOptState>): void {
    emit(new EpfOptInOrOutFailure(EPF_FALLBACK_ERROR, isSkipping));
  }
}
