/**
 * What the account and job requests tell background location: the worker's active status and
 * that tracking should be re-tuned. The location feature owns the tracking and sets `retune`.
 */
export const backgroundLocationState: {
  /** Whether the platform reports the worker as active (auto-assign); false until it answers. */
  active: boolean;
  /** Re-tunes tracking; callers never wait for it. */
  retune: (() => Promise<void>) | null;
} = { active: false, retune: null };

/** Asks for a re-tune without waiting; a failing one is only logged. */
export function requestRetune(): void {
  void Promise.resolve()
    .then(() => backgroundLocationState.retune?.())
    .catch((error: unknown) => {
      if (__DEV__) console.debug(`updateBGConfig failed: ${String(error)}`);
    });
}
