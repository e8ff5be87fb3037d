/*
 * Joins the concrete adapters into one Platform. Most of them are built without arguments; the
 * others take the firebase settings, the Google client ID or the auth slot. That slot is what ties
 * three of them together: the app services put a start function into it, and the Google and
 * federated sign-in adapters are given the same slot to get the auth instance from. Building the
 * platform does not configure the slot; that happens when initialize runs on the app services.
 */
import { AppLifecycleAdapter } from './app_lifecycle/app_lifecycle_adapter';
import { AppServicesAdapter } from './app_services/app_services_adapter';
import { FirebaseAuthSlot } from './app_services/firebase_auth_slot';
import { ConnectivityAdapter } from './connectivity/connectivity_adapter';
import { readFirebaseSettings } from './app_services/firebase_settings';
import { FederatedAuthAdapter } from './federated_auth/federated_auth_adapter';
import { GoogleSignInAdapter } from './google_sign_in/google_sign_in_adapter';
import { HttpClientAdapter } from './http/http_client_adapter';
import { ImagePreloadAdapter } from './image_preload/image_preload_adapter';
import { ImmersiveAdapter } from './immersive/immersive_adapter';
import { KeepAwakeAdapter } from './keep_awake/keep_awake_adapter';
import { KeyValueStoreAdapter } from './key_value_store/key_value_store_adapter';
import { KeptScreenAdapter } from './kept_screen/kept_screen_adapter';
import type { LaunchSplash } from './launch_splash/launch_splash';
import { OtherTabsAdapter } from './other_tabs/other_tabs_adapter';
import { PackageInfoAdapter } from './package_info/package_info_adapter';
import { Platform } from './platform';
import { PushTokenAdapter } from './push_token/push_token_adapter';
import { ScreenOrientationAdapter } from './screen_orientation/screen_orientation_adapter';
import { SecureStorageAdapter } from './secure_storage/secure_storage_adapter';
import { UrlLauncherAdapter } from './url_launcher/url_launcher_adapter';
import { VideoPlayerAdapter } from './video_player/video_player_adapter';

/**
 * The real facilities; on the web, Metro picks each folder's `.web` adapter where there is one.
 * `launchSplash`: the one kept before the application root was registered.
 */
export function createDevicePlatform(launchSplash: LaunchSplash): Platform {
  // One slot has to serve all three adapters below. A sign-in adapter with a slot of its own would
  // hold one that the app services never configure, and auth() on it would reject even with
  // complete settings. Each call of this function makes a new slot, so two platforms would not
  // share a firebase auth.
  const authSlot = new FirebaseAuthSlot();
  // The firebase settings are read while this object is built. If a required one is missing or
  // blank they are null: the platform is still made, the slot stays unconfigured after initialize,
  // and slot.auth() rejects.
  return new Platform({
    appServices: new AppServicesAdapter(readFirebaseSettings(), authSlot),
    launchSplash,
    secureStorage: new SecureStorageAdapter(),
    keyValueStore: new KeyValueStoreAdapter(),
    pushToken: new PushTokenAdapter(),
    packageInfo: new PackageInfoAdapter(),
    urlLauncher: new UrlLauncherAdapter(),
    lifecycle: new AppLifecycleAdapter(),
    connectivity: new ConnectivityAdapter(),
    http: new HttpClientAdapter(),
    googleSignIn: new GoogleSignInAdapter({
      // A literal name, so that Expo inlines it at build time.
      webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      authSlot,
    }),
    federatedAuth: new FederatedAuthAdapter(authSlot),
    videoPlayers: new VideoPlayerAdapter(),
    screenOrientation: new ScreenOrientationAdapter(),
    immersive: new ImmersiveAdapter(),
    keepAwake: new KeepAwakeAdapter(),
    imagePreload: new ImagePreloadAdapter(),
    otherTabs: new OtherTabsAdapter(),
    keptScreen: new KeptScreenAdapter(),
  });
}
