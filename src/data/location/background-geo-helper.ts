/** The one background-location helper, made on first use. */
export class BackgroundGeoHelper {
  private static single: BackgroundGeoHelper | null = null;

  static get instance(): BackgroundGeoHelper {
    return (this.single ??= new BackgroundGeoHelper());
  }

  /** Whether the worker is active for automatic job assignment; null before the first active-status reply. */
  active: boolean | null = null;

  /** Re-applies the tracking configuration from `active`; callers do not wait for it. */
  updateBGConfig?: () => Promise<void>;
}
