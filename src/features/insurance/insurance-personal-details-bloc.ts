import { Bloc, droppable, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import { asObject, type JsonObject } from '@/models/json-fields';

import { messageOf } from './insurance-bloc';
import {
  FetchPersonalDetails,
  type InsurancePersonalDetailsEvent,
  PurchaseInsurance,
} from './insurance-personal-details-event';
import {
  InsurancePersonalDetailsError,
  InsurancePersonalDetailsInitialState,
  InsurancePersonalDetailsLoaded,
  type InsurancePersonalDetailsState,
  InsurancePurchased,
  type PersonalDetails,
  PurchasingInsurance,
} from './insurance-personal-details-state';
import { OOPS_MESSAGE } from './insurance-texts';

export type PersonalDetailsSource = Pick<Repository, 'fetchPersonalDetails' | 'createInsurance'>;

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A link that names a photo; an empty or blank one names none. */
const linkOf = (value: unknown): string | null => {
  const link = textOf(value);
  return link !== null && link.trim() !== '' ? link : null;
};

/**
 * The photo's address: "ic_attachments_v2", else the first of the "ic_attachments" list; an
 * empty link is no photo, so the page asks for one rather than hiding the upload.
 */
function photoLink(details: JsonObject): string | null {
  const v2 = linkOf(details.ic_attachments_v2);
  if (v2 !== null) return v2;
  const list = details.ic_attachments;
  if (!Array.isArray(list) || list.length === 0) return null;
  return linkOf(asObject(asObject(list[0])?.attachment)?.url);
}

export function readPersonalDetails(details: JsonObject): PersonalDetails {
  return {
    full_name: textOf(details.full_name),
    ic: textOf(details.ic),
    home_address: textOf(details.home_address),
    email: textOf(details.email),
    ic_attachments: photoLink(details),
  };
}

/** The buy page's holder: the worker's personal details, then the purchase. */
export class InsurancePersonalDetailsBloc extends Bloc<
  InsurancePersonalDetailsEvent,
  InsurancePersonalDetailsState
> {
  constructor(readonly repository: PersonalDetailsSource = Repository.instance) {
    super(new InsurancePersonalDetailsInitialState());
    this.on(FetchPersonalDetails, async (_, emit) => {
      const response = await this.repository.fetchPersonalDetails();
      if (response.success && response.data)
        emit(new InsurancePersonalDetailsLoaded(readPersonalDetails(response.data)));
      else emit(new InsurancePersonalDetailsError(OOPS_MESSAGE));
    });
    // One purchase at a time: a second before the reply buys nothing more.
    this.on(
      PurchaseInsurance,
      async (event, emit) => {
        emit(new PurchasingInsurance());
        const response = await this.repository.createInsurance(event.formData);
        if (response.success) emit(new InsurancePurchased());
        else emit(new InsurancePersonalDetailsError(messageOf(response.data) ?? OOPS_MESSAGE));
      },
      droppable(),
    );
  }

  /** A load or a purchase that broke ends in the error view with the generic text. */
  protected override failed(_: InsurancePersonalDetailsEvent, emit: Emitter<InsurancePersonalDetailsState>) {
    emit(new InsurancePersonalDetailsError(OOPS_MESSAGE));
  }
}
