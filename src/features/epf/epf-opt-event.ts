import type { EpfOptRequest } from '@/data/repositories/epf-repository';

import { textForm } from './epf-text-form';

export abstract class EpfOptEvent {}

/**
 * The worker's choice, sent as `map`. `isSkipping` is true only for the introduction's SKIP, so
 * that the screens listening to the one shared holder can tell a skip from a real choice.
 */
export class EpfOptInOrOut extends EpfOptEvent {
  constructor(
    readonly map: EpfOptRequest,
    readonly isSkipping: boolean,
  ) {
    super();
  }

  override toString(): string {
    return textForm('EpfOptInOrOut', { map: this.map, isSkipping: this.isSkipping });
  }
}
