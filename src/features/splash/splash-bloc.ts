import { Bloc, type Emitter } from '@/bloc';
import { AppStarted } from '@/features/authentication';
import type { Repository } from '@/data/repositories/repository';
import { packageInfo } from '@/platform/package-info';

import { CheckUpdate, DismissDialog, type SplashEvent } from './splash-event';
import { DialogDismissed, SplashHasUpdate, SplashInitial, type SplashState } from './splash-state';

export * from './splash-event';
export * from './splash-state';

/** The version check before anything else: an update prompt, or authentication. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    private readonly authentication: { add(event: AppStarted): void },
    private readonly repository: Pick<Repository, 'checkVersionUpdates'>,
  ) {
    super(new SplashInitial());
    this.on(CheckUpdate, async (_, emit) => {
      const build = Number(await packageInfo.buildNumber());
      const response = await this.repository.checkVersionUpdates();
      const limit = response.success ? response.data.limit : null;
      // A build number or limit that is not a whole number cannot ask for an update.
      if (Number.isInteger(build) && typeof limit === 'number' && build < limit) {
        emit(new SplashHasUpdate());
        return;
      }
      this.startAuthentication(emit);
    });
    this.on(DismissDialog, (_, emit) => emit(new DialogDismissed()));
  }

  /** A check that threw asks for no update, as a failed one does: the app must not stop at the splash. */
  protected override failed(event: SplashEvent, emit: Emitter<SplashState>): void {
    if (event instanceof CheckUpdate) this.startAuthentication(emit);
  }

  private startAuthentication(emit: Emitter<SplashState>): void {
    this.authentication.add(new AppStarted());
    emit(new SplashInitial());
  }
}
