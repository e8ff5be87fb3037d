// Ports of the browser journeys, apart from the ones `npm start` uses so both can run at once;
// E2E_SERVICE_PORT and E2E_WEB_PORT move them when another run holds these.
export const e2eServicePort = Number(process.env.E2E_SERVICE_PORT ?? 4310);
export const e2eWebPort = Number(process.env.E2E_WEB_PORT ?? 4311);
// The auth emulator takes this port and the two after it (its hub and its log stream).
export const e2eAuthEmulatorPort = Number(process.env.E2E_AUTH_EMULATOR_PORT ?? e2eWebPort + 1);

/** A demo project: the auth emulator serves it without any Google account or network. */
export const e2eFirebaseProject = 'demo-streaming';

/** Settings baked into the web build that the journeys drive. */
export const e2eWebEnv = {
  EXPO_PUBLIC_API_BASE_URL: `http://localhost:${e2eServicePort}/v1/`,
  EXPO_PUBLIC_PRIVACY_URL: `http://localhost:${e2eServicePort}/privacy/`,
  EXPO_PUBLIC_TERMS_URL: `http://localhost:${e2eServicePort}/terms/`,
  EXPO_PUBLIC_SHARE_LINK: `http://localhost:${e2eWebPort}`,
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${e2eFirebaseProject}.firebaseapp.com`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: e2eFirebaseProject,
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${e2eAuthEmulatorPort}`,
};
