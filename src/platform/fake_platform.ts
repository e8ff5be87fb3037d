/*
 * Builds a whole platform out of in-memory fakes and returns it beside those same fakes, so a test
 * hands the platform to the code it exercises and steers or inspects it through the fakes. One
 * object serves both sides: the Platform constructor receives the very object that the caller gets
 * as `fakes`. Each call creates new instances, so what a test scripts in a fake's own fields does
 * not carry over to the next platform created.
 */
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import { FakeAppServices } from './app_services/fake_app_services';
import { FakeConnectivity } from './connectivity/fake_connectivity';
import { FakeFederatedAuth } from './federated_auth/fake_federated_auth';
import { FakeGoogleSignIn } from './google_sign_in/fake_google_sign_in';
import { FakeHttpClient } from './http/fake_http_client';
import { FakeImagePreload } from './image_preload/fake_image_preload';
import { FakeOtherTabs } from './other_tabs/fake_other_tabs';
import { FakeImmersive } from './immersive/fake_immersive';
import { FakeKeepAwake } from './keep_awake/fake_keep_awake';
import { FakeKeptScreen } from './kept_screen/fake_kept_screen';
import { FakeKeyValueStore } from './key_value_store/fake_key_value_store';
import { FakeLaunchSplash } from './launch_splash/fake_launch_splash';
import { FakePackageInfo } from './package_info/fake_package_info';
import { Platform, type PlatformFacilities } from './platform';
import { FakePushToken } from './push_token/fake_push_token';
import { FakeScreenOrientation } from './screen_orientation/fake_screen_orientation';
import { FakeSecureStorage } from './secure_storage/fake_secure_storage';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { FakeVideoPlayerFactory } from './video_player/fake_video_player';

/**
 * Redeclares the facilities with their fake classes, so that tests reach members the plain
 * interfaces lack, such as `http.respond` or `googleSignIn.cancelNext`, without a cast. Because it
 * extends PlatformFacilities, a fake that no longer fits its facility's type fails to compile
 * here.
 */
export interface FakeFacilities extends PlatformFacilities {
  appServices: FakeAppServices;
  launchSplash: FakeLaunchSplash;
  secureStorage: FakeSecureStorage;
  keyValueStore: FakeKeyValueStore;
  pushToken: FakePushToken;
  packageInfo: FakePackageInfo;
  urlLauncher: FakeUrlLauncher;
  lifecycle: FakeAppLifecycle;
  connectivity: FakeConnectivity;
  http: FakeHttpClient;
  googleSignIn: FakeGoogleSignIn;
  federatedAuth: FakeFederatedAuth;
  videoPlayers: FakeVideoPlayerFactory;
  screenOrientation: FakeScreenOrientation;
  immersive: FakeImmersive;
  keepAwake: FakeKeepAwake;
  imagePreload: FakeImagePreload;
  otherTabs: FakeOtherTabs;
  keptScreen: FakeKeptScreen;
}

/** In-memory facilities for tests; script them through `fakes`. */
export function createFakePlatform(): { platform: Platform; fakes: FakeFacilities } {
  // The type annotation makes the compiler ask for an entry here as soon as a required facility is
  // added to either interface.
  const fakes: FakeFacilities = {
    appServices: new FakeAppServices(),
    launchSplash: new FakeLaunchSplash(),
    secureStorage: new FakeSecureStorage(),
    keyValueStore: new FakeKeyValueStore(),
    pushToken: new FakePushToken(),
    packageInfo: new FakePackageInfo(),
    urlLauncher: new FakeUrlLauncher(),
    lifecycle: new FakeAppLifecycle(),
    connectivity: new FakeConnectivity(),
    http: new FakeHttpClient(),
    googleSignIn: new FakeGoogleSignIn(),
    federatedAuth: new FakeFederatedAuth(),
    videoPlayers: new FakeVideoPlayerFactory(),
    screenOrientation: new FakeScreenOrientation(),
    immersive: new FakeImmersive(),
    keepAwake: new FakeKeepAwake(),
    imagePreload: new FakeImagePreload(),
    otherTabs: new FakeOtherTabs(),
    keptScreen: new FakeKeptScreen(),
  };
  // The constructor is given the instances the caller scripts; building a second set for it would
  // leave tests scripting fakes that the platform was never given.
  return { platform: new Platform(fakes), fakes };
}
