export abstract class IncentiveEvent {}

/** Asks for the incentive again. */
export class FetchIncentive extends IncentiveEvent {}
