import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A fresh clone has no packages yet; install the app's (and with it the service's) once. */
export function ensureInstalled() {
  if (!existsSync('node_modules/.package-lock.json')) {
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  } else if (!existsSync('server/node_modules/.package-lock.json')) {
    execSync('npm --prefix server ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}
