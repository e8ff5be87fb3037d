import { makeAutoObservable, runInAction } from 'mobx';

import { Navigation } from '../../core/navigation';
import type { ServiceRegistry } from '../../core/service_registry';
import { HomeRowStore } from '../../features/home/catalog/home_row_store';
import { UserModel } from '../../features/users/models/user_model';
import { unknownPackageInfo, type PackageInfo } from '../../platform/package_info/package_info';
import { Platform } from '../../platform/platform';
import { errorText } from '../../utils/helpers/error_text';
import { JsonReader } from '../../utils/json/json_reader';
import { MyLoaders } from '../../utils/helpers/loaders';
import { appVersionPath } from '../head_start';
import { ApiController } from './api_controller';
import { FCMService } from './fcm_service';
import {
  customerDashboardScreen,
  loginScreen,
  nameScreen,
  passwordScreen,
  updateScreen,
} from '../../routes/screen_names';

const userIdKey = 'user_id';

/** How a session start was reached; the redirect treats "Email" apart. */
export type LoginSource = 'Splash' | 'Email' | 'Google' | 'Name' | 'Password' | 'Signup' | 'Forgot';

/** The signed-in state: stored user id, profile, version gate and the first screen after it. */
export class SessionController {
  isLoggedIn = false;
  userId = '';
  user: UserModel = UserModel.empty();
  packageInfo: PackageInfo = unknownPackageInfo;
  currentVersion = '';
  latestVersion = '';
  downloadUrl = '';
  paymentPhone = '';

  constructor(private readonly registry: ServiceRegistry) {
    makeAutoObservable<SessionController, 'registry'>(
      this,
      { registry: false },
      { autoBind: true },
    );
  }

  private get api() {
    return this.registry.find(ApiController);
  }

  private get platform() {
    return this.registry.find(Platform);
  }

  private get loaders() {
    return this.registry.find(MyLoaders);
  }

  private get fcm() {
    return this.registry.find(FCMService);
  }

  private get navigation() {
    return this.registry.find(Navigation);
  }

  async init(loginSource: LoginSource): Promise<void> {
    try {
      await this.initPackageInfo();
      await this.getAppVersion();
      runInAction(() => (this.currentVersion = this.packageInfo.version));
      if (this.latestVersion !== '' && this.latestVersion !== this.currentVersion) {
        this.navigation.push(updateScreen);
        return;
      }
      const stored = await this.platform.secureStorage.read(userIdKey);
      runInAction(() => {
        this.userId = stored ?? '';
        this.isLoggedIn = this.userId !== '';
      });
      if (!this.isLoggedIn) {
        await this.logout();
        return;
      }
      await this.fetchUserProfile();
      await this.fcm.updateToken(this.userId);
      this.fcm.listenForTokenRefresh(this.userId);
      if (this.user.userId !== '') void this.handleRedirect(loginSource);
      else this.leaveSplash(loginSource);
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
      this.leaveSplash(loginSource);
    }
  }

  /**
   * A cold start that could not load the session offers the sign-in screen rather than a splash
   * for good. The stored id stays, so the next start restores the session once the service answers.
   */
  private leaveSplash(loginSource: LoginSource): void {
    if (loginSource === 'Splash') this.navigation.replaceAll(loginScreen);
  }

  /**
   * The browser's other tabs of the app share the stored id: a sign-out there signs this tab out
   * too, and a sign-in with another account there moves this tab to that account.
   */
  followOtherTabs(): void {
    this.platform.otherTabs.listen((news) => {
      if (news === 'session') void this._followStoredUser();
    });
  }

  private async _followStoredUser(): Promise<void> {
    try {
      const stored = (await this.platform.secureStorage.read(userIdKey)) ?? '';
      if (stored === this.userId) return;
      if (stored === '') {
        this._forgetUser();
        this.navigation.replaceAll(loginScreen);
        return;
      }
      runInAction(() => {
        this.userId = stored;
        this.isLoggedIn = true;
        this.user = UserModel.empty();
      });
      await this.fetchUserProfile();
      if (this.user.userId !== '') await this.handleRedirect('Splash');
      else this.navigation.replaceAll(loginScreen);
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    }
  }

  /** Stores a newly signed-in user id; the caller follows with `init`, which reads it back. */
  async login(userId: string): Promise<void> {
    await this.forgetHomeRows();
    await this.platform.secureStorage.write(userIdKey, userId);
    this.platform.otherTabs.tell('session');
    runInAction(() => (this.isLoggedIn = true));
    await this.fcm.updateToken(userId);
    this.fcm.listenForTokenRefresh(userId);
  }

  /**
   * Forgets the user, in storage and in memory, so a next sign-in never sees this profile. A
   * storage that cannot delete the id is reported, and the session still ends here.
   */
  async logout(): Promise<void> {
    try {
      await this.forgetHomeRows();
      await this.platform.secureStorage.delete(userIdKey);
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    }
    this.platform.otherTabs.tell('session');
    this._forgetUser();
    this.navigation.replaceAll(loginScreen);
  }

  private _forgetUser(): void {
    runInAction(() => {
      this.isLoggedIn = false;
      this.userId = '';
      this.user = UserModel.empty();
    });
    this.fcm.stopListening();
  }

  /** The home rows kept on the device belong to the viewer signed in when they were kept. */
  private async forgetHomeRows(): Promise<void> {
    await HomeRowStore.of(this.platform.keyValueStore)?.forget();
  }

  async fetchUserProfile(): Promise<void> {
    try {
      const reply = await this.api.apiCall('users/fetchUserProfile/', { user_id: this.userId });
      if (reply.data !== undefined && reply.data !== null) {
        const user = UserModel.fromJson(reply.data);
        runInAction(() => (this.user = user));
        return;
      }
      const message = typeof reply.message === 'string' ? reply.message : '';
      this.loaders.errorSnackBar({
        title: 'Error',
        message: message || 'Could not fetch user profile',
      });
    } catch (error) {
      this.loaders.errorSnackBar({
        title: 'Error',
        message: `Something went wrong: ${errorText(error)}`,
      });
    }
  }

  async handleRedirect(loginSource: LoginSource): Promise<void> {
    const user = this.user;
    if (!user.emailVerified) {
      await this.logout();
    } else if (user.firstName === '' || user.lastName === '') {
      this.navigation.replaceAll(nameScreen, { userId: this.userId });
    } else if (!user.hasPassword) {
      this.navigation.replaceAll(passwordScreen, { userId: this.userId });
    } else if (user.email === '' && loginSource !== 'Email') {
      this.navigation.replaceAll(loginScreen);
    } else {
      this.navigation.replaceAll(customerDashboardScreen);
    }
  }

  async getAppVersion(): Promise<void> {
    try {
      const reply = await this.api.apiCall(appVersionPath, { user_id: this.userId });
      if (reply.data === undefined || reply.data === null) return;
      const data = JsonReader.object(reply.data, 'data');
      runInAction(() => {
        this.latestVersion = data.requiredText('latest_version');
        this.downloadUrl = data.requiredText('download_url');
        this.paymentPhone = data.requiredText('payment_phone');
      });
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    }
  }

  async initPackageInfo(): Promise<void> {
    const packageInfo = await this.platform.packageInfo.load();
    runInAction(() => (this.packageInfo = packageInfo));
  }
}
