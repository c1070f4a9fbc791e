/*
 * The stages of loading a banner: nothing asked yet, the data that came back, or an error whose
 * message may be null. Each result is handed over whole at construction, in a readonly field.
 */
import { Equatable } from '@/bloc';

export abstract class BannerState extends Equatable {}

export class BannerInitial extends BannerState {}

export class BannerLoadSuccess extends BannerState {
  /** "image_path" and "link"; empty when the platform sent no banner. */
  constructor(readonly data: Readonly<Record<string, unknown>>) {
    super();
  }

  override toString(): string {
    return `BannerLoadSuccess { data: ${JSON.stringify(this.data)}}`;
  }
}

export class BannerLoadError extends BannerState {
  constructor(readonly message: string | null) {
    super();
  }

  override toString(): string {
    return `BannerLoadError { error: ${this.message} }`;
  }
}
