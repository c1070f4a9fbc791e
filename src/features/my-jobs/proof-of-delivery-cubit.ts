import { Cubit } from '@/bloc';
import type { Job } from '@/models/job';

import {
  ProofOfDeliveryInitial,
  ProofOfDeliveryMapLoaded,
  type ProofOfDeliveryState,
  type ReceiverMap,
} from './proof-of-delivery-state';

export * from './proof-of-delivery-state';

/** The two keys the form keeps for itself; a completion sends the map without them. */
export const FORM_ONLY_KEYS = ['is_phone_num_form', 'receiver_phone_num_no_prefix'] as const;

export const RELATIONSHIPS = ['Family', 'Co-worker', 'Receptionist', 'Security Guard', 'Friend'] as const;

export function freshReceiverMap(): ReceiverMap {
  return {
    is_phone_num_form: true,
    receiver_phone_num_no_prefix: null,
    receiver_relation: null,
    receiver_name: null,
    receiver_id: null,
    is_task_receiver: true,
    receiver_phone_num: null,
  };
}

/** A copy of the map as it is sent, without the form's own keys. */
export function sendableReceiverMap(map: ReceiverMap): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...map };
  for (const key of FORM_ONLY_KEYS) delete copy[key];
  return copy;
}

/** The receiver maps of a job's drop-offs, by task id, for the page's life. */
export class ProofOfDeliveryCubit extends Cubit<ProofOfDeliveryState> {
  readonly edoMaps = new Map<number, ReceiverMap>();

  constructor() {
    super(new ProofOfDeliveryInitial());
  }

  /** Builds fresh maps for the job's tasks, unless there is one per task already (typed details survive a refetch). */
  mapTasksToEdoMaps(job: Job): void {
    if (this.edoMaps.size > 0 && this.edoMaps.size === job.tasks.length) return;
    for (const task of job.tasks) this.edoMaps.set(task.id ?? 0, freshReceiverMap());
    this.loaded();
  }

  /** "is_phone_num_form" is flipped whatever the value; any other key takes the value. */
  updateEdoMap(taskId: number, key: keyof ReceiverMap & string, value: unknown): void {
    const map = this.edoMaps.get(taskId);
    if (map) {
      if (key === 'is_phone_num_form') map.is_phone_num_form = !map.is_phone_num_form;
      else map[key] = value;
    }
    this.loaded();
  }

  /** The named recipient took the item: the other details are cleared, the row shown is kept. */
  resetEdoMapToReceiver(taskId: number): void {
    const map = this.edoMaps.get(taskId);
    if (map) {
      map.is_task_receiver = true;
      map.receiver_relation = null;
      map.receiver_name = null;
      map.receiver_phone_num = null;
      map.receiver_phone_num_no_prefix = null;
    }
    this.loaded();
  }

  // The maps change in place, so the initial state goes first to make every change a new state.
  private loaded(): void {
    this.emit(new ProofOfDeliveryInitial());
    this.emit(new ProofOfDeliveryMapLoaded(this.edoMaps));
  }
}
