import { Equatable } from '@/bloc';

export abstract class PodsEvent extends Equatable {}

/** Sign in to the gateway, read the worker's status there and merge in the platform balance. */
export class FetchPodStatus extends PodsEvent {}

/** Back to nothing loaded: the page shows its spinner and builds the form afresh. */
export class ResetState extends PodsEvent {}
