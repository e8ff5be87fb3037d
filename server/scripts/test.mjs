// The service's tests on both backends: in-memory SQLite, then a throw-away PostgreSQL cluster.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { postgresBin, startCluster } from './pg_cluster.mjs';

const files = readdirSync('test')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `test/${name}`);
const filter = process.argv.slice(2);
const chosen = filter.length > 0 ? filter : files;

function run(label, env) {
  console.log(`\n== service tests on ${label}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...chosen], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

let ok = run('SQLite', { TEST_DATABASE_URL: '' });

const bin = postgresBin();
if (bin === undefined) {
  // Under CI a missing engine is a failure, not a skip: the run would prove nothing about it.
  const message =
    'PostgreSQL is not installed (apt-get install -y postgresql): its service tests are skipped';
  if (process.env.CI === 'true') {
    console.error(`${message.replace('are skipped', 'cannot run')}, and CI needs them`);
    process.exit(1);
  }
  console.log(message);
} else {
  const cluster = await startCluster(bin);
  try {
    ok = run(`PostgreSQL (port ${cluster.port})`, { TEST_DATABASE_URL: cluster.url }) && ok;
  } finally {
    cluster.stop();
  }
}
process.exit(ok ? 0 : 1);
