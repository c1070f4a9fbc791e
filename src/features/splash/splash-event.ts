/**
 * Field-less events of the splash bloc, told apart by their class.
 */
export class CheckUpdate {}
export class DismissDialog {}
export type SplashEvent = CheckUpdate | DismissDialog;
