/*
 * The states the EPF settings pass through: nothing asked yet, loading, then either the loaded
 * data or an error text. Only the success has data and only the failure has a text, so a reader
 * must tell them apart by class first. Loading has no fields, so a refresh does not carry the
 * earlier data along.
 */
import { Equatable } from '@/bloc';
import type { EpfDetails, EpfStatement } from '@/models/epf';

import { textForm } from './epf-text-form';

export abstract class EpfDetailsState extends Equatable {}

export class EpfDetailsInitial extends EpfDetailsState {
  override toString(): string {
    return 'EpfDetailsInitial';
  }
}

export class EpfDetailsFetchInProgress extends EpfDetailsState {
  override toString(): string {
    return 'EpfDetailsFetchInProgress';
  }
}

export class EpfDetailsFetchSuccess extends EpfDetailsState {
  constructor(
    readonly epfDetails: EpfDetails,
    /** The statements of the contribution summary. */
    readonly epfStatementList: readonly EpfStatement[],
  ) {
    super();
  }

  override toString(): string {
    return textForm('EpfDetailsFetchSuccess', {
      epfDetails: this.epfDetails,
      epfStatementList: this.epfStatementList,
    });
  }
}

export class EpfDetailsFetchFailure extends EpfDetailsState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return textForm('EpfDetailsFetchFailure', { error: this.error });
  }
}
