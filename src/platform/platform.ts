/*
 * Gathers the device facilities behind one object, so that code depends on their interfaces and
 * not on the adapters or fakes that implement them. Whoever builds it passes a complete set, and
 * the constructor copies the references without calling or wrapping any of them. The imports are
 * types only, so this module loads no facility code at run time.
 */
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AppServices } from './app_services/app_services';
import type { Connectivity } from './connectivity/connectivity';
import type { FederatedAuth } from './federated_auth/federated_auth';
import type { GoogleSignIn } from './google_sign_in/google_sign_in';
import type { HttpClient } from './http/http_client';
import type { ImagePreload } from './image_preload/image_preload';
import type { Immersive } from './immersive/immersive';
import type { KeepAwake } from './keep_awake/keep_awake';
import type { KeptScreen } from './kept_screen/kept_screen';
import type { KeyValueStore } from './key_value_store/key_value_store';
import type { LaunchSplash } from './launch_splash/launch_splash';
import type { OtherTabs } from './other_tabs/other_tabs';
import type { PackageInfoSource } from './package_info/package_info';
import type { PushTokenService } from './push_token/push_token';
import type { ScreenOrientation } from './screen_orientation/screen_orientation';
import type { SecureStorage } from './secure_storage/secure_storage';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { VideoPlayerFactory } from './video_player/video_player';

/**
 * The full set needed to build a Platform. No member is optional, so a caller must supply an
 * implementation for each, even where it does nothing, as the device version of otherTabs does. A
 * new facility has to be added here, as a field of the class and in the constructor.
 */
export interface PlatformFacilities {
  appServices: AppServices;
  launchSplash: LaunchSplash;
  secureStorage: SecureStorage;
  /**
   * Passing the store in opens nothing: a container must be opened before container() can return
   * it.
   */
  keyValueStore: KeyValueStore;
  pushToken: PushTokenService;
  /**
   * Holds the source, not the information: the values arrive through the asynchronous load().
   */
  packageInfo: PackageInfoSource;
  urlLauncher: UrlLauncher;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  http: HttpClient;
  googleSignIn: GoogleSignIn;
  federatedAuth: FederatedAuth;
  videoPlayers: VideoPlayerFactory;
  screenOrientation: ScreenOrientation;
  immersive: Immersive;
  keepAwake: KeepAwake;
  imagePreload: ImagePreload;
  otherTabs: OtherTabs;
  keptScreen: KeptScreen;
}

/** The device facilities, installed once at start-up and found in the registry like a controller. */
export class Platform implements PlatformFacilities {
  /**
   * Readonly fixes the reference only; a facility may still change its own state, as the launch
   * splash does once removed.
   */
  readonly appServices: AppServices;
  readonly launchSplash: LaunchSplash;
  readonly secureStorage: SecureStorage;
  readonly keyValueStore: KeyValueStore;
  readonly pushToken: PushTokenService;
  readonly packageInfo: PackageInfoSource;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly http: HttpClient;
  readonly googleSignIn: GoogleSignIn;
  readonly federatedAuth: FederatedAuth;
  readonly videoPlayers: VideoPlayerFactory;
  readonly screenOrientation: ScreenOrientation;
  readonly immersive: Immersive;
  readonly keepAwake: KeepAwake;
  readonly imagePreload: ImagePreload;
  readonly otherTabs: OtherTabs;
  readonly keptScreen: KeptScreen;

  /**
   * Accepts any object of the right shape, so a test can pass fakes for some or all facilities.
   * Fields are copied one by one, so replacing a member of the passed object afterwards does not
   * affect this instance.
   */
  constructor(facilities: PlatformFacilities) {
    this.appServices = facilities.appServices;
    this.launchSplash = facilities.launchSplash;
    this.secureStorage = facilities.secureStorage;
    this.keyValueStore = facilities.keyValueStore;
    this.pushToken = facilities.pushToken;
    this.packageInfo = facilities.packageInfo;
    this.urlLauncher = facilities.urlLauncher;
    this.lifecycle = facilities.lifecycle;
    this.connectivity = facilities.connectivity;
    this.http = facilities.http;
    this.googleSignIn = facilities.googleSignIn;
    this.federatedAuth = facilities.federatedAuth;
    this.videoPlayers = facilities.videoPlayers;
    this.screenOrientation = facilities.screenOrientation;
    this.immersive = facilities.immersive;
    this.keepAwake = facilities.keepAwake;
    this.imagePreload = facilities.imagePreload;
    this.otherTabs = facilities.otherTabs;
    this.keptScreen = facilities.keptScreen;
  }
}
