export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  /** host:port (or a full address) of a local auth emulator, for development and browser tests. */
  authEmulatorHost?: string;
}

type RawSettings = { [K in keyof FirebaseSettings]: string | undefined };

/** Null unless every required setting has a value. */
export function firebaseSettingsFrom(raw: RawSettings): FirebaseSettings | null {
  const apiKey = raw.apiKey?.trim();
  const authDomain = raw.authDomain?.trim();
  const projectId = raw.projectId?.trim();
  const appId = raw.appId?.trim();
  if (!apiKey || !authDomain || !projectId || !appId) return null;
  const authEmulatorHost = raw.authEmulatorHost?.trim() || undefined;
  return { apiKey, authDomain, projectId, appId, authEmulatorHost };
}

/** Literal names, so that Expo inlines the values at build time. */
export function readFirebaseSettings(): FirebaseSettings | null {
  return firebaseSettingsFrom({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    authEmulatorHost: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  });
}
