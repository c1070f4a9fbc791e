import { bracketed, Equatable } from '@/bloc';

/** Who took the item of one drop-off, as the receiver form fills it in. */
export interface ReceiverMap {
  /** The form shows the phone row (true) or the name-and-relationship row; the form's own. */
  is_phone_num_form: boolean;
  /** The typed number without its calling code; the form's own. */
  receiver_phone_num_no_prefix: string | null;
  receiver_relation: string | null;
  receiver_name: string | null;
  /** Never filled in; sent as null. */
  receiver_id: null;
  /** The named recipient took the item. */
  is_task_receiver: boolean;
  /** The calling code and the number, digits only ("60123456789"). */
  receiver_phone_num: string | null;
  [key: string]: unknown;
}

export abstract class ProofOfDeliveryState extends Equatable {}

export class ProofOfDeliveryInitial extends ProofOfDeliveryState {}

export class ProofOfDeliveryMapLoaded extends ProofOfDeliveryState {
  /** The holder's own maps, not a copy. */
  constructor(readonly edoMaps: Map<number, ReceiverMap>) {
    super();
  }

  override toString(): string {
    return `ProofOfDeliveryMapsLoaded { edoMaps: ${bracketed(this.edoMaps)} }`;
  }
}
