export abstract class HomePageEvent {}

/** Asks for the home summary at the device's position; carries nothing. */
export class FetchAboutInfo extends HomePageEvent {}
