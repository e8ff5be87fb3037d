// The reference service is its own package; install it with the app so one `npm install` is enough.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (existsSync('server/package-lock.json')) {
  execSync('npm --prefix server ci --no-audit --no-fund', { stdio: 'inherit' });
}
