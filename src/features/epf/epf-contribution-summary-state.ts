/*
 * Describes how far loading the contribution summary has got, as classes the page tells apart with
 * instanceof. Page 1 passes through in-progress to success or failure, while later pages go
 * straight from one success to the next, or to failure. The states extend Equatable because the
 * bloc counts on an equal state not being emitted twice.
 */
import { Equatable } from '@/bloc';
import type { EpfStatement } from '@/models/epf';

import { textForm } from './epf-text-form';

export abstract class EpfContributionSummaryState extends Equatable {}

export class EpfContributionSummaryInitial extends EpfContributionSummaryState {
  override toString(): string {
    return 'EpfContributionSummaryInitial';
  }
}

/** The first page is loading; later pages load under the list. */
export class EpfContributionSummaryFetchInProgress extends EpfContributionSummaryState {
  override toString(): string {
    return 'EpfContributionSummaryFetchInProgress';
  }
}

/**
 * After two pages of 10 statements, epfStatements holds 20 and pageNumber is 2, so the next
 * request is for page 3.
 */
export class EpfContributionSummaryFetchSuccess extends EpfContributionSummaryState {
  constructor(
    /** Every page loaded so far, in order. */
    readonly epfStatements: readonly EpfStatement[],
    readonly totalEpfContribution: string,
    readonly hasMorePages: boolean,
    /** The page last loaded. */
    readonly pageNumber: number,
  ) {
    super();
  }

  override toString(): string {
    return textForm('EpfContributionSummaryFetchSuccess', {
      epfStatements: this.epfStatements,
      totalEpfContribution: this.totalEpfContribution,
      hasMorePages: this.hasMorePages,
      pageNumber: this.pageNumber,
    });
  }
}

export class EpfContributionSummaryFetchFailure extends EpfContributionSummaryState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return textForm('EpfContributionSummaryFetchFailure', { error: this.error });
  }
}
