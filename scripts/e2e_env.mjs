// Ports of the browser journeys, apart from the ones `npm start` uses so both can run at once;
// E2E_SERVICE_PORT and E2E_WEB_PORT move them when another run holds these.
export const e2eServicePort = Number(process.env.E2E_SERVICE_PORT ?? 4310);
export const e2eWebPort = Number(process.env.E2E_WEB_PORT ?? 4311);

/** Settings baked into the web build that the journeys drive. */
export const e2eWebEnv = {
  EXPO_PUBLIC_API_BASE_URL: `http://localhost:${e2eServicePort}/v1/`,
  EXPO_PUBLIC_PRIVACY_URL: `http://localhost:${e2eServicePort}/privacy/`,
  EXPO_PUBLIC_TERMS_URL: `http://localhost:${e2eServicePort}/terms/`,
  EXPO_PUBLIC_SHARE_LINK: `http://localhost:${e2eWebPort}`,
};
