import { ApiClient } from '@/data/api/api-client';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { PersonalDetailsBody } from '@/data/api/endpoints/insurance';
import type {
  PhoneConfirmationBody,
  PhoneNumberBody,
  SignUpBody,
  SocialSignInBody,
} from '@/data/api/endpoints/sessions';
import type { DeviceRegistration, ProfileChanges } from '@/data/api/endpoints/users';
import type { ClientOptions } from '@/data/api/http';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { Repository } from '@/data/repositories/repository';
import type { BoxStoreService } from '@/data/store/box-store-service';
import { StoredUser } from '@/data/store/stored-user';
import { type User, UserStatus } from '@/models/user';
import type { PickedImage } from '@/platform/image-picker';

/** What the stored user must do next, from its token, phone and role flags. */
export function deriveUserStatus(user: User): UserStatus {
  if (!user.authToken) return UserStatus.notAuthorized;
  if (user.isPhoneVerified === true) {
    if (user.isQuillster === true) return UserStatus.isQuillster;
    if (user.hasApplication === true) return UserStatus.isQuillsterApplicant;
    if (user.newUser === true) return UserStatus.isNewUser;
    return UserStatus.isPoster;
  }
  return user.phoneNumber ? UserStatus.phoneNumberNotVerified : UserStatus.phoneNumberIsEmpty;
}

/** The signed-in user's account: its stored record and its endpoints. */
export class UserRepository {
  private static single: UserRepository | null = null;

  static get instance(): UserRepository {
    return (this.single ??= new UserRepository());
  }

  readonly storedUser: StoredUser;

  /**
   * Over `boxStoreService` (the app's stored user when none is given); the clients are made
   * on first use with `clients.options` and read the token of this repository's user.
   */
  constructor(
    boxStoreService?: BoxStoreService,
    private readonly clients: {
      open?: ApiClient;
      signedIn?: AuthenticatedApiClient;
      options?: ClientOptions;
    } = {},
  ) {
    this.storedUser = boxStoreService ? new StoredUser(boxStoreService) : StoredUser.instance;
  }

  get boxStoreService(): BoxStoreService {
    return this.storedUser.service;
  }

  get openApiClient(): ApiClient {
    return (this.clients.open ??= new ApiClient(this.clients.options));
  }

  get apiClient(): AuthenticatedApiClient {
    return (this.clients.signedIn ??= new AuthenticatedApiClient({
      ...this.clients.options,
      tokens: this.storedUser,
    }));
  }

  getUser(): Promise<User> {
    return this.storedUser.get();
  }

  /** Merges `user` into the stored user, stores the result and returns it. */
  saveUser(user: User): Promise<User> {
    return this.storedUser.save(user);
  }

  /** Unregisters the push device while the token is still stored, then removes the user. */
  async deleteUser(): Promise<void> {
    await this.deregisterDevice().catch(() => undefined);
    await this.storedUser.delete();
  }

  async getUserStatus(): Promise<UserStatus> {
    return deriveUserStatus(await this.getUser());
  }

  /** The identity-card photo a policy needs, re-encoded as a JPEG. */
  uploadICAttachment(photo: PickedImage) {
    return this.apiClient.uploadICAttachment(photo);
  }

  updatePersonalDetails(details: PersonalDetailsBody) {
    return this.apiClient.updatePersonalDetails(details);
  }

  registerDevice(body: DeviceRegistration) {
    return this.apiClient.registerDevice(body);
  }

  // Only a device the platform registered (a push token kept on success): a browser never is.
  private async deregisterDevice(): Promise<void> {
    const deviceToken = await AppSharedPreferences.getInstance().getDeviceToken();
    if (!deviceToken) return;
    await this.apiClient.deregisterDevice(deviceToken);
  }

  /** Removes the stored user without touching the push device registration. */
  async deleteUserInStore(): Promise<void> {
    await this.storedUser.delete();
  }

  signIn(email: string, password: string) {
    return this.openApiClient.signIn({ email, password });
  }

  /** The social sign-in of Facebook and Apple alike. */
  signInUsingFacebook(body: SocialSignInBody) {
    return this.openApiClient.signInUsingFacebook(body);
  }

  signUp(form: SignUpBody) {
    return this.openApiClient.signUp(form);
  }

  checkEmailExists(email: string) {
    return this.openApiClient.checkEmailExists(email);
  }

  checkReferralCodeValidity(code: string) {
    return this.openApiClient.checkReferralCodeValidity(code);
  }

  updatePhoneNumber(data: PhoneNumberBody) {
    return this.apiClient.updatePhoneNumber(data);
  }

  requestSMSCode() {
    return this.apiClient.requestSMSCode();
  }

  verifyPhoneNumber(data: PhoneConfirmationBody) {
    return this.apiClient.verifyPhoneNumber(data);
  }

  sendResetPasswordRequest(email: string) {
    return this.openApiClient.sendResetPasswordRequest(email);
  }

  resetPasswordWithToken(token: string, password: string) {
    return this.openApiClient.resetPasswordWithToken(token, password);
  }

  /** Tells the activity-log service that the user is here; nobody waits for it. */
  callActivityLog: () => Promise<unknown> = () => Repository.instance.activityLogApiClient.callActivityLog();

  /**
   * Refreshes the stored user from the server and returns the stored user, also when the
   * request fails (offline, the last stored user is shown). The reply is kept only while the
   * session it was asked in lasts: one landing after a sign-out stores nothing.
   */
  async fetchUser(): Promise<User> {
    void Promise.resolve()
      .then(() => this.callActivityLog())
      .catch(() => undefined);
    try {
      const session = await this.storedUser.authToken();
      const response = await this.apiClient.fetchUser();
      if (response.success) await this.storedUser.save(response.data, session);
      else debugLog(`fetchUser failed: ${response.message}`);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      debugLog(`fetchUser failed: ${String(error)}`);
    }
    return this.getUser();
  }

  /**
   * Sends the changed profile fields; on success the returned user is merged into the stored
   * one, while the session it was sent in lasts.
   */
  async updateUser(data: ProfileChanges) {
    const session = await this.storedUser.authToken();
    const response = await this.apiClient.updateUser(data);
    if (response.success) await this.storedUser.save(response.data, session);
    return response;
  }

  deleteUserAccount(userId: number, comment: string) {
    return this.apiClient.deleteUserAccount(userId, comment);
  }

  fetchActiveStatus() {
    return this.apiClient.fetchActiveStatus();
  }
}

function debugLog(text: string): void {
  if (__DEV__) console.debug(text);
}

// Mistakes in the code propagate; failures of the world (store, network) are only logged.
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}
