// Starts the reference service and the app's development server side by side.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

import { ensureInstalled } from './ensure_installed.mjs';

ensureInstalled();

const servicePort = process.env.PORT ?? '4000';

// Google sign-in in development goes through the auth emulator (see firebase.json), which the
// service trusts in this mode only; the account chooser needs Google's sign-in script online.
const firebaseCli = 'node_modules/firebase-tools/lib/bin/firebase.js';
const project = 'demo-streaming';
const emulatorHost = '127.0.0.1:9099';
const withEmulator = existsSync(firebaseCli);
const serviceAuth = withEmulator
  ? { FIREBASE_PROJECT_ID: project, FIREBASE_AUTH_EMULATOR_HOST: emulatorHost }
  : {};
const clientAuth = withEmulator
  ? {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${project}.firebaseapp.com`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: project,
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    }
  : {};

// The service builds media addresses from its public address, never from the caller's Host; a
// phone given the LAN address of the service must get media addresses on it too.
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL;
const publicBase = process.env.PUBLIC_BASE_URL ?? (apiBase ? new URL(apiBase).origin : undefined);

const children = [
  spawn('npm', ['--prefix', 'server', 'start'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: servicePort,
      ...(publicBase && { PUBLIC_BASE_URL: publicBase }),
      ...serviceAuth,
    },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    stdio: 'inherit',
    env: { ...clientAuth, ...process.env, BROWSER: 'none' },
  }),
  ...(withEmulator
    ? [
        spawn('node', [firebaseCli, 'emulators:start', '--only', 'auth', '--project', project], {
          stdio: 'inherit',
        }),
      ]
    : []),
];

const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;

console.log(`
The service listens on http://localhost:${servicePort}/v1/ (SQLite file under server/data/).
Open the app in a browser at http://localhost:8081
On a phone (a development build, or Expo Go by the QR code below), start with
EXPO_PUBLIC_API_BASE_URL=http://${lanAddress ?? 'YOUR-COMPUTER'}:${servicePort}/v1/ npm start
so the phone reaches the service on this computer (see the README's phone section).
`);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
