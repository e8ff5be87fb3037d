import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * What a fresh clone lacks: the app's packages (the service's come with them, by the app's
 * postinstall), or the service's alone; undefined when both are installed.
 */
export function missingPackages(root = '.') {
  if (!existsSync(`${root}/node_modules/.package-lock.json`)) {
    return { what: "the app's and the service's packages", command: 'npm ci --no-audit --no-fund' };
  }
  if (!existsSync(`${root}/server/node_modules/.package-lock.json`)) {
    return {
      what: "the service's packages",
      command: 'npm --prefix server ci --no-audit --no-fund',
    };
  }
  return undefined;
}

/** Installs what is missing, with npm's own output. */
export function ensureInstalled() {
  const missing = missingPackages();
  if (missing) execSync(missing.command, { stdio: 'inherit' });
}
