// The auth emulator of Google sign-in, for `npm start` and the browser journeys: no Google account
// or network is needed, and the service trusts its tokens outside production only.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A demo project: the emulator serves it without any Google account. */
export const emulatorProject = 'demo-streaming';

/** The emulator's command line tool, when its package (a development one) is installed. */
export function firebaseCli(root) {
  const cli = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  return existsSync(cli) ? cli : undefined;
}

/**
 * A folder whose firebase.json puts the emulator on `port` and its hub and log stream on the two
 * ports after it, so that two runs can share a machine. The emulator runs there and leaves its
 * debug log there.
 */
export function emulatorFolder(port) {
  const folder = join(tmpdir(), `streaming-firebase-${port}`);
  mkdirSync(folder, { recursive: true });
  const host = '127.0.0.1';
  writeFileSync(
    join(folder, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: port + 1 },
        logging: { host, port: port + 2 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return folder;
}

/** The arguments that start the emulator with the tool. */
export const emulatorArgs = ['emulators:start', '--only', 'auth', '--project', emulatorProject];

/** What the service needs to check the emulator's tokens. */
export function serviceEmulatorEnv(port) {
  return { FIREBASE_PROJECT_ID: emulatorProject, FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${port}` };
}

/** What the client is built with to sign in through the emulator. */
export function clientEmulatorEnv(port) {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${emulatorProject}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulatorProject,
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${port}`,
  };
}
