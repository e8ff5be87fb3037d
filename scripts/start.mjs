// Starts the reference service and the app's development server side by side.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { ensureInstalled } from './ensure_installed.mjs';

ensureInstalled();

const servicePort = process.env.PORT ?? '4000';
const children = [
  spawn('npm', ['--prefix', 'server', 'start'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: servicePort },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    stdio: 'inherit',
    env: { ...process.env, BROWSER: 'none' },
  }),
];

const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;

console.log(`
The service listens on http://localhost:${servicePort}/v1/ (SQLite file under server/data/).
Open the app in a browser at http://localhost:8081
On a phone: install Expo Go, scan the QR code printed by Expo below, and start with
EXPO_PUBLIC_API_BASE_URL=http://${lanAddress ?? 'YOUR-COMPUTER'}:${servicePort}/v1/ npm start
so the phone reaches the service on this computer.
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
