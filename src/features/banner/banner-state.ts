import { Equatable } from '@/bloc';

export abstract class BannerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BannerInitial extends BannerState {}

export class BannerLoadSuccess extends BannerState {
  /** "image_path" and "link"; empty when the platform sent no banner. */
  constructor(readonly data: Readonly<Record<string, unknown>>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class BannerLoadError extends BannerState {
  constructor(readonly message: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
