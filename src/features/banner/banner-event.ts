export abstract class BannerEvent {}

/** Loads the banner for the worker's current position. */
export class BannerFetched extends BannerEvent {
  override toString(): string {
    return 'BannerFetched';
  }
}
