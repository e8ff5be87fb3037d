import { makeAutoObservable, runInAction } from 'mobx';

import { Navigation } from '../../core/navigation';
import type { ServiceRegistry } from '../../core/service_registry';
import { HomeRowCache } from '../../features/home/catalog/home_row_cache';
import {
  deleteHomeRowsOwner,
  newHomeRowsOwner,
  readHomeRowsOwner,
  writeHomeRowsOwner,
} from '../../features/home/catalog/home_rows_owner';
import { UserModel } from '../../features/users/models/user_model';
import { unknownPackageInfo, type PackageInfo } from '../../platform/package_info/package_info';
import { Platform } from '../../platform/platform';
import { errorText } from '../../utils/helpers/error_text';
import { JsonReader } from '../../utils/json/json_reader';
import { MyLoaders } from '../../utils/helpers/loaders';
import { appVersionPath } from '../head_start';
import { ApiController, isServiceUnreachable } from './api_controller';
import { updateRequired } from './app_version';
import { FCMService } from './fcm_service';
import { userIdKey } from './stored_session';
import {
  customerDashboardScreen,
  loginScreen,
  nameScreen,
  passwordScreen,
  updateScreen,
} from '../../routes/screen_names';

/** How a session start was reached; the redirect treats "Email" apart. */
export type LoginSource = 'Splash' | 'Email' | 'Google' | 'Name' | 'Password' | 'Signup' | 'Forgot';

/** How a session start ended: `unreachable` when a cold start kept the splash for the service. */
export type SessionStart = 'done' | 'unreachable';

/** How a profile load ended: `unreachable` when the service did not answer. */
export type ProfileLoad = 'loaded' | 'failed' | 'unreachable';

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
  /** The mark of this sign-in that kept home rows carry; empty while nobody is signed in. */
  homeRowsOwner = '';
  private quietWhileUnreachable = false;

  constructor(private readonly registry: ServiceRegistry) {
    makeAutoObservable<SessionController, 'registry' | 'quietWhileUnreachable'>(
      this,
      { registry: false, quietWhileUnreachable: false },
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

  private get homeRows() {
    return this.registry.find(HomeRowCache);
  }

  /**
   * `quiet`: a start tried again while the service is out of reach shows no notice for that;
   * the splash already says so.
   */
  async init(loginSource: LoginSource, { quiet = false } = {}): Promise<SessionStart> {
    this.quietWhileUnreachable = quiet;
    try {
      return await this.runInit(loginSource);
    } finally {
      this.quietWhileUnreachable = false;
    }
  }

  private async runInit(loginSource: LoginSource): Promise<SessionStart> {
    try {
      // Reading the id means decrypting it: that runs while the version check is on its way; the
      // id is taken only past the gate, so the version check still carries the id held before.
      const secureStorage = this.platform.secureStorage;
      const storedId = secureStorage.read(userIdKey);
      // An update screen never takes it; a failed read is then no one's to report.
      storedId.catch(() => undefined);
      const storedOwner = readHomeRowsOwner(secureStorage).catch(() => null);
      await this.initPackageInfo();
      await this.getAppVersion();
      runInAction(() => (this.currentVersion = this.packageInfo.version));
      if (updateRequired(this.latestVersion, this.currentVersion)) {
        this.navigation.push(updateScreen);
        return 'done';
      }
      const [stored, owner] = await Promise.all([storedId, storedOwner]);
      runInAction(() => {
        this.userId = stored ?? '';
        this.isLoggedIn = this.userId !== '';
      });
      if (!this.isLoggedIn) {
        await this.logout();
        return 'done';
      }
      if (this.homeRowsOwner === '') await this.takeHomeRowsOwner(owner);
      const profile = await this.fetchUserProfile();
      // Still signed in: the splash waits for the service instead of asking for a sign-in.
      if (profile === 'unreachable' && loginSource === 'Splash') return 'unreachable';
      await this.fcm.updateToken(this.userId);
      this.fcm.listenForTokenRefresh(this.userId);
      if (this.user.userId !== '') void this.handleRedirect(loginSource);
      else this.leaveSplash(loginSource);
    } catch (error) {
      this.reportError(error, errorText(error));
      this.leaveSplash(loginSource);
    }
    return 'done';
  }

  /**
   * A cold start whose profile could not be read offers the sign-in screen rather than a splash
   * for good. The stored id stays, so the next start restores the session.
   */
  private leaveSplash(loginSource: LoginSource): void {
    if (loginSource === 'Splash') this.navigation.replaceAll(loginScreen);
  }

  private reportError(error: unknown, message: string): void {
    if (this.quietWhileUnreachable && isServiceUnreachable(error)) return;
    this.loaders.errorSnackBar({ title: 'Error', message });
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
      const secureStorage = this.platform.secureStorage;
      const stored = (await secureStorage.read(userIdKey)) ?? '';
      if (stored === this.userId) return;
      if (stored === '') {
        this._forgetUser();
        this.navigation.replaceAll(loginScreen);
        return;
      }
      runInAction(() => {
        this.homeRowsOwner = '';
        this.userId = stored;
        this.isLoggedIn = true;
        this.user = UserModel.empty();
      });
      // The other tab's sign-in made the mark its rows are kept under.
      await this.takeHomeRowsOwner(await readHomeRowsOwner(secureStorage).catch(() => null));
      await this.fetchUserProfile();
      if (this.user.userId !== '') await this.handleRedirect('Splash');
      else this.navigation.replaceAll(loginScreen);
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    }
  }

  /** Stores a newly signed-in user id; the caller follows with `init`, which reads it back. */
  async login(userId: string): Promise<void> {
    runInAction(() => (this.homeRowsOwner = ''));
    await this.forgetHomeRows();
    await this.platform.secureStorage.write(userIdKey, userId);
    await this.takeHomeRowsOwner(null);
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
    // Replies still on their way for this sign-in are no longer kept.
    runInAction(() => (this.homeRowsOwner = ''));
    try {
      await this.forgetHomeRows();
      await this.platform.secureStorage.delete(userIdKey);
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    }
    // Without its mark nothing kept for this sign-in is drawn again.
    await deleteHomeRowsOwner(this.platform.secureStorage).catch(() => undefined);
    this.platform.otherTabs.tell('session');
    this._forgetUser();
    this.navigation.replaceAll(loginScreen);
  }

  private _forgetUser(): void {
    runInAction(() => {
      this.homeRowsOwner = '';
      this.isLoggedIn = false;
      this.userId = '';
      this.user = UserModel.empty();
    });
    this.fcm.stopListening();
  }

  /** The home rows kept on the device belong to the viewer signed in when they were kept. */
  private async forgetHomeRows(): Promise<void> {
    this.platform.keptScreen.forget();
    await this.homeRows.forget();
  }

  /**
   * The stored mark, or a new one for a sign-in that has none. A mark that cannot be stored
   * still serves this run; the next start then draws no kept rows.
   */
  private async takeHomeRowsOwner(stored: string | null): Promise<void> {
    const owner = stored ?? newHomeRowsOwner();
    if (stored === null) {
      await writeHomeRowsOwner(this.platform.secureStorage, owner).catch(() => undefined);
    }
    runInAction(() => (this.homeRowsOwner = owner));
  }

  async fetchUserProfile(): Promise<ProfileLoad> {
    try {
      const reply = await this.api.apiCall('users/fetchUserProfile/', { user_id: this.userId });
      if (reply.data !== undefined && reply.data !== null) {
        const user = UserModel.fromJson(reply.data);
        runInAction(() => (this.user = user));
        return 'loaded';
      }
      const message = typeof reply.message === 'string' ? reply.message : '';
      this.loaders.errorSnackBar({
        title: 'Error',
        message: message || 'Could not fetch user profile',
      });
      return 'failed';
    } catch (error) {
      this.reportError(error, `Something went wrong: ${errorText(error)}`);
      return isServiceUnreachable(error) ? 'unreachable' : 'failed';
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
      this.reportError(error, errorText(error));
    }
  }

  async initPackageInfo(): Promise<void> {
    const packageInfo = await this.platform.packageInfo.load();
    runInAction(() => (this.packageInfo = packageInfo));
  }
}
