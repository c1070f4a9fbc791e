import { Bloc, type Emitter } from '@/bloc';
import { EpfRepository } from '@/data/repositories/epf-repository';

import {
  EpfContributionSummaryFetched,
  type EpfContributionSummaryEvent,
} from './epf-contribution-summary-event';
import {
  EpfContributionSummaryFetchFailure,
  EpfContributionSummaryFetchInProgress,
  EpfContributionSummaryFetchSuccess,
  EpfContributionSummaryInitial,
  type EpfContributionSummaryState,
} from './epf-contribution-summary-state';
import { EPF_FALLBACK_ERROR } from './epf-text-form';

export const NO_EPF_CONTRIBUTION_SUMMARY =
  'Unable to retrieve EPF contribution summary at the moment. Please try again later.';

/** The summary page's statements, page by page; made and closed with the page. */
export class EpfContributionSummaryBloc extends Bloc<
  EpfContributionSummaryEvent,
  EpfContributionSummaryState
> {
  constructor(
    private readonly repository: Pick<EpfRepository, 'fetchEpfContributionSummary'> = EpfRepository.instance,
  ) {
    super(new EpfContributionSummaryInitial());
    // Each run appends to the list it read when it started; runs from the same list give equal
    // states, and an equal state is not emitted again.
    this.on(EpfContributionSummaryFetched, async ({ pageNumber }, emit) => {
      const before = this.state;
      if (before instanceof EpfContributionSummaryFetchSuccess && !before.hasMorePages) return;
      const base = before instanceof EpfContributionSummaryFetchSuccess ? before.epfStatements : [];
      if (pageNumber === 1) emit(new EpfContributionSummaryFetchInProgress());
      const response = await this.repository.fetchEpfContributionSummary(pageNumber);
      if (!response.success) {
        emit(new EpfContributionSummaryFetchFailure(response.message || EPF_FALLBACK_ERROR));
      } else if (response.data === null) {
        emit(new EpfContributionSummaryFetchFailure(NO_EPF_CONTRIBUTION_SUMMARY));
      } else {
        const { statements, currentPage, totalPages, totalEpfContribution } = response.data;
        emit(
          new EpfContributionSummaryFetchSuccess(
            [...base, ...statements],
            totalEpfContribution,
            currentPage < totalPages,
            pageNumber,
          ),
        );
      }
    });
  }

  /** Ends in `EpfContributionSummaryFetchFailure`, as a failed page without a message would. */
  protected override failed(
    _: EpfContributionSummaryEvent,
    emit: Emitter<EpfContributionSummaryState>,
  ): void {
    emit(new EpfContributionSummaryFetchFailure(EPF_FALLBACK_ERROR));
  }
}
