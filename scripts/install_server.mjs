// The reference service is its own package; install it with the app so one `npm install` is enough.
// SERVER_INSTALL=separate: the caller installs it at the same time (.ci/run, since both installs
// spend minutes compiling native code on one core).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (process.env.SERVER_INSTALL !== 'separate' && existsSync('server/package-lock.json')) {
  execSync('npm --prefix server ci --no-audit --no-fund', { stdio: 'inherit' });
}
