/**
 * Tells the bloc the outcome by class alone, with no payload.
 */
export class Connected {}
export class NotConnected {}
export type ConnectivityEvent = Connected | NotConnected;
