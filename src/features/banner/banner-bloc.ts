import { Bloc, type Emitter } from '@/bloc';
import type { BannerPosition } from '@/data/api/endpoints/banner';
import type { Repository } from '@/data/repositories/repository';
import { BackgroundGeoHelper } from '@/features/location';

import { BannerFetched, type BannerEvent } from './banner-event';
import { BannerInitial, BannerLoadError, BannerLoadSuccess, type BannerState } from './banner-state';

export const BANNER_REFRESH_MS = 1800 * 1000;

export interface BannerBlocOptions {
  /** The one-shot position the banner is chosen for; it may also send the location report. */
  currentLocation?: () => Promise<BannerPosition>;
}

/** The home page's banner, fetched on the first event and then every 30 minutes. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  private refresh: (() => void) | null = null;
  private readonly currentLocation: () => Promise<BannerPosition>;

  constructor(
    readonly repository: Pick<Repository, 'fetchBanner'>,
    options: BannerBlocOptions = {},
  ) {
    super(new BannerInitial());
    this.currentLocation =
      options.currentLocation ?? (() => BackgroundGeoHelper.instance.getCurrentLocation());
    this.on(BannerFetched, async (_, emit) => {
      const position = await this.currentLocation().catch((error: unknown) => {
        // Without a position nothing is sent; the banner goes, and the next tick tries again.
        emit(new BannerLoadError(error instanceof Error ? error.message : null));
        return null;
      });
      if (position) {
        const response = await this.repository.fetchBanner(position);
        if (response.success) emit(new BannerLoadSuccess(response.data ?? {}));
        else emit(new BannerLoadError(response.message || null));
      }
      this.startRefresh();
    });
  }

  /** A fetch that threw takes the banner away, as a failed one does; the next tick tries again. */
  protected override failed(_: BannerEvent, emit: Emitter<BannerState>): void {
    emit(new BannerLoadError(null));
    this.startRefresh();
  }

  // Started once, after the first completed fetch; close cancels it.
  private startRefresh(): void {
    if (this.isClosed) return;
    this.refresh ??= this.setRepeating(() => this.add(new BannerFetched()), BANNER_REFRESH_MS);
  }
}
