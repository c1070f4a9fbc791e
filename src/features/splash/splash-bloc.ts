import { Bloc, Equatable } from '@/bloc';
import { AppStarted } from '@/features/authentication';
import type { Repository } from '@/data/repositories/repository';
import { packageInfo } from '@/platform/package-info';

export class CheckUpdate {}
export class DismissDialog {}
export type SplashEvent = CheckUpdate | DismissDialog;

export abstract class SplashState extends Equatable {}
export class SplashInitial extends SplashState {}
export class SplashHasUpdate extends SplashState {}
export class DialogDismissed extends SplashState {}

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
      const limit = response.data?.limit;
      // A build number or limit that is not a whole number cannot ask for an update.
      if (response.success && Number.isInteger(build) && typeof limit === 'number' && build < limit) {
        emit(new SplashHasUpdate());
        return;
      }
      this.authentication.add(new AppStarted());
      emit(new SplashInitial());
    });
    this.on(DismissDialog, (_, emit) => emit(new DialogDismissed()));
  }
}
