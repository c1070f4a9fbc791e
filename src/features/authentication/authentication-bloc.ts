import { Bloc, sequential, type Emitter } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { DeviceRegistration } from '@/data/api/endpoints/users';
import { Repository } from '@/data/repositories/repository';
import { User, type UserStatus } from '@/models/user';
import { PermissionChanged } from '@/features/location';
import { changeThemeBloc } from '@/features/theme';
import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crash-reporter';
import { errorTracker } from '@/platform/error-tracker';
import { packageInfo } from '@/platform/package-info';
import { push } from '@/platform/push';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { initPlatformState } from '@/utils/device-info-helper';
import { GlobalInstance } from '@/services/global-instance';
import { ImageCache } from '@/services/image-cache';
import { idParam } from '@/navigation/routes';
import { AppConfig } from '@/utils/app-config';

import {
  AppStarted,
  CheckUserStatus,
  InitializePlatform,
  LoggedIn,
  LoggedOut,
  TokenExpired,
  type AuthenticationEvent,
  type StatusData,
} from './authentication-event';
import {
  AuthenticationAuthorized,
  AuthenticationIsApplicant,
  AuthenticationIsNewUser,
  AuthenticationIsPoster,
  AuthenticationLoading,
  AuthenticationPhoneNumberEmpty,
  AuthenticationPhoneNumberNotVerified,
  AuthenticationSignInFailed,
  AuthenticationUnauthorized,
  AuthenticationUninitialized,
  type AuthenticationState,
} from './authentication-state';

/** What this holder needs of the user repository. */
export interface AuthenticationUserStore {
  getUser(): Promise<User>;
  getUserStatus(): Promise<UserStatus>;
  saveUser(user: User): Promise<User>;
  deleteUserInStore(): Promise<void>;
  deleteUser(): Promise<void>;
  registerDevice(body: DeviceRegistration): Promise<ApiResponse<unknown>>;
}

export interface AuthenticationDependencies {
  userRepository: AuthenticationUserStore;
  locationBloc: { add(event: PermissionChanged): void };
  jobsRepository: { deleteAllJobsFromDb(): Promise<void> };
  messagesRepository: { deleteAllMessagesFromDb(): Promise<void> };
  notificationRepository: { deleteAllNotificationsFromDb(): Promise<void> };
  /** Ends background tracking and forgets its upload address and token. */
  stopBackgroundLocation?: () => Promise<void>;
  preferences?: AppSharedPreferences;
  globalInstance?: GlobalInstance;
  /** The one-time token of the web application's sign-in; the app's repository unless given. */
  webAccess?: { getWebviewAccessToken(): Promise<ApiResponse<unknown>> };
  /** The network pictures kept on the device; the app's image cache unless given. */
  imageCache?: { clear(): Promise<void> };
}

const HIRING_POST_LINK = '/hiring_posts';

/** Who is using the app and what they must do next. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly users: AuthenticationUserStore;
  private readonly prefs: AppSharedPreferences;
  private readonly global: GlobalInstance;

  constructor(private readonly deps: AuthenticationDependencies) {
    super(new AuthenticationUninitialized());
    this.users = deps.userRepository;
    this.prefs = deps.preferences ?? AppSharedPreferences.getInstance();
    this.global = deps.globalInstance ?? GlobalInstance.instance;

    // Who is signed in, and whose records the device holds, change one step at a time: a quick
    // sign-in never runs while a sign-out's clean-up is still under way.
    const sessions = sequential();
    this.on(
      AppStarted,
      async (_, emit) => {
        const status = await this.users.getUserStatus();
        if (status === 'notAuthorized') await this.finishCutShortSignOut();
        else await this.takeRecordsFor((await this.users.getUser()).id);
        switch (status) {
          case 'isQuillster': {
            const user = await this.users.getUser();
            await this.identify(user);
            await this.initCrashlyticsAndSentryRegistration();
            await this.registerDevice();
            emit(new AuthenticationAuthorized());
            return;
          }
          case 'phoneNumberNotVerified':
            return emit(new AuthenticationPhoneNumberNotVerified());
          case 'phoneNumberIsEmpty':
            return emit(new AuthenticationPhoneNumberEmpty());
          case 'isQuillsterApplicant': {
            const user = await this.users.getUser();
            return emit(
              user.isV2Application === true
                ? new AuthenticationIsApplicant(true)
                : new AuthenticationUnauthorized(),
            );
          }
          default:
            return emit(new AuthenticationUnauthorized());
        }
      },
      sessions,
    );

    this.on(
      LoggedIn,
      async ({ user }) => {
        await this.identify(user);
        await this.takeRecordsFor(user.id);
        await this.users.deleteUserInStore();
        await this.users.saveUser(user);
        if (user.isQuillster != null && user.hasApplication != null && user.isV2Application != null) {
          this.add(new InitializePlatform(user.isQuillster, user.hasApplication, user.isV2Application));
        }
        // A pending hiring-post link is opened once; a later sign-in must not reopen it.
        const link = this.global.deeplink;
        this.global.deeplink = null;
        const parts = link?.split('/') ?? [];
        // Only an id a request can name: a whole number from 1 to the largest safe one.
        const id = idParam(parts[3]);
        if (link?.includes(HIRING_POST_LINK) && parts.length === 4 && id !== null) {
          this.add(new CheckUserStatus({ action: 'open_hiring_post_deeplink', id }));
        } else {
          this.add(new CheckUserStatus());
        }
      },
      sessions,
    );

    this.on(InitializePlatform, async (e) => {
      if (e.isVerifiedQuillster || !e.hasApplication || e.isV2Application) await this.registerDevice();
      await this.initCrashlyticsAndSentryRegistration();
    });

    this.on(CheckUserStatus, async ({ data }, emit) => {
      const status = await this.users.getUserStatus();
      emit(await this.stateForStatus(status, data));
    });

    this.on(
      LoggedOut,
      async (_, emit) => {
        emit(new AuthenticationLoading());
        await analytics.reset();
        await this.forgetCrashIdentity();
        await this.prefs.removeAvailableQSTrainingCacheDateTime();
        await this.prefs.removeAppTheme();
        await this.users.deleteUser();
        await this.leaveNoRecords();
        this.deps.locationBloc.add(new PermissionChanged(0));
        await this.stopBackgroundLocation();
        changeThemeBloc().onSystemThemeChange();
        emit(new AuthenticationUnauthorized());
      },
      sessions,
    );

    // The server has refused the stored token: drop it, or the next start would sign in
    // with it again, and with it everything the worker's session kept.
    this.on(
      TokenExpired,
      async (_, emit) => {
        emit(new AuthenticationUnauthorized());
        await this.forgetCrashIdentity();
        await this.users.deleteUserInStore();
        await this.leaveNoRecords();
        await this.stopBackgroundLocation();
      },
      sessions,
    );
  }

  // Later crash reports must not name the worker who has left.
  private async forgetCrashIdentity(): Promise<void> {
    await crashReporter.setUserIdentifier('');
    errorTracker.setUser(null);
  }

  /**
   * Clears the worker's jobs, chat messages, notifications and pictures, each tried even when
   * another fails; only once all are gone does the device hold nobody's records. None of them
   * holds work not yet sent: they are copies of the server's, fetched again at the next
   * sign-in.
   */
  private async forgetRecords(): Promise<void> {
    const clears = [
      () => this.deps.jobsRepository.deleteAllJobsFromDb(),
      () => this.deps.messagesRepository.deleteAllMessagesFromDb(),
      () => this.deps.notificationRepository.deleteAllNotificationsFromDb(),
      () => (this.deps.imageCache ?? ImageCache.instance).clear(),
    ];
    let failure: { error: unknown } | null = null;
    for (const clear of clears) {
      try {
        await clear();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
    await this.prefs.removeRecordsOwner();
  }

  /**
   * A way out of the session (a sign-out, a refused token): nothing of the worker stays for the
   * next one. A clear that fails leaves the owner recorded, so the next start or sign-in tries
   * again; the sign-out itself goes on.
   */
  private async leaveNoRecords(): Promise<void> {
    await this.forgetRecords().catch((error: unknown) => this.onError(error));
  }

  /** Before user `id` reads anything stored: records of anyone else, or of nobody known, go. */
  private async takeRecordsFor(id: number | null): Promise<void> {
    const me = id === null ? null : String(id);
    if (me === null || (await this.prefs.getRecordsOwner()) !== me) await this.forgetRecords();
    if (me !== null) await this.prefs.setRecordsOwner(me);
  }

  /**
   * Signed out at start while a worker's records are still kept: their session ended without
   * its clean-up (the app was closed or reloaded between a refused token and the entry page).
   */
  private async finishCutShortSignOut(): Promise<void> {
    if ((await this.prefs.getRecordsOwner()) === null) return;
    await this.users.deleteUserInStore();
    await this.leaveNoRecords();
  }

  /**
   * A start, a sign-out or an expired token that threw ends signed out, never on the splash or
   * the loading page. A sign-in that threw (the last worker's records could not be cleared, say)
   * stays signed out and says so; the other steps show no progress and leave the state as it is.
   */
  protected override failed(event: AuthenticationEvent, emit: Emitter<AuthenticationState>): void {
    if (event instanceof AppStarted || event instanceof LoggedOut || event instanceof TokenExpired)
      emit(new AuthenticationUnauthorized());
    else if (event instanceof LoggedIn) emit(new AuthenticationSignInFailed());
  }

  // Nothing may keep uploading the position of a worker who is no longer signed in.
  private async stopBackgroundLocation(): Promise<void> {
    await this.deps.stopBackgroundLocation?.().catch((error: unknown) => this.onError(error));
  }

  private async stateForStatus(status: UserStatus, data: StatusData): Promise<AuthenticationState> {
    switch (status) {
      case 'isQuillster':
        return new AuthenticationAuthorized(data);
      case 'phoneNumberIsEmpty':
        return new AuthenticationPhoneNumberEmpty();
      case 'phoneNumberNotVerified':
        return new AuthenticationPhoneNumberNotVerified();
      case 'isQuillsterApplicant': {
        // Without a flag in the data, the stored user's decides, as at start-up.
        const given = data && 'isV2Application' in data ? data.isV2Application : undefined;
        const flag = typeof given === 'boolean' ? given : (await this.users.getUser()).isV2Application;
        return flag == null ? new AuthenticationUnauthorized() : new AuthenticationIsApplicant(flag);
      }
      case 'isPoster':
        return new AuthenticationIsPoster();
      case 'isNewUser':
        return new AuthenticationIsNewUser();
      default:
        return new AuthenticationUnauthorized();
    }
  }

  /** The web application's sign-in address, or null when no token could be had. */
  async webSignInAddress(): Promise<string | null> {
    try {
      const response = await (this.deps.webAccess ?? Repository.instance).getWebviewAccessToken();
      if (!response.success || typeof response.data !== 'string') return null;
      return `${AppConfig.baseUrl}users/web_view_sign_in?token=${encodeURIComponent(response.data)}&redirect_to=quillster_application`;
    } catch {
      // A page waiting for the address must not wait for ever.
      return null;
    }
  }

  /** A new user has been told their account exists; they are not new any more. */
  async acknowledgeNewUser(): Promise<void> {
    await this.users.saveUser(new User({ newUser: false }));
  }

  private async identify(user: User): Promise<void> {
    await analytics.identify(String(user.id), { email: user.email });
  }

  private async initCrashlyticsAndSentryRegistration(): Promise<void> {
    const user = await this.users.getUser();
    await crashReporter.setUserIdentifier(String(user.id));
    errorTracker.setUser({ id: String(user.id) });
  }

  private async registerDevice(): Promise<void> {
    const description = await initPlatformState();
    const appVersion = await packageInfo.version();
    const state = await push.getDeviceState();
    if (!state?.pushToken || !state.userId) return;
    const response = await this.users.registerDevice({
      device_token: state.pushToken,
      one_signal_id: state.userId,
      app_version: appVersion,
      device_model: description.model ?? null,
      os_version: description.osVersion ?? null,
      device_id: description.id ?? null,
    });
    if (response.success) await this.prefs.setDeviceToken(state.pushToken);
  }
}
