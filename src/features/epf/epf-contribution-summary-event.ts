export abstract class EpfContributionSummaryEvent {}

/** Fetches page `pageNumber` (from 1) of the worker's statements. */
export class EpfContributionSummaryFetched extends EpfContributionSummaryEvent {
  constructor(readonly pageNumber: number) {
    super();
  }

  override toString(): string {
    return `EpfContributionSummaryFetched { pageNumber: ${this.pageNumber} }`;
  }
}
