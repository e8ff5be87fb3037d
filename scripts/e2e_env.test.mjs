/*
 * Checks the ports, worker count, database paths and build addresses that the journeys' settings
 * module derives from the environment. That module computes most of its exports once, as it loads,
 * so each test loads a copy of its own through envWith, under chosen variables. The run folder is
 * the exception: it is read at each call, and its test sets it after loading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

const names = [
  'E2E_SERVICE_PORT',
  'E2E_WEB_PORT',
  'E2E_AUTH_EMULATOR_PORT',
  'E2E_WORKERS',
  'E2E_RUN_FOLDER',
  'TEST_PARALLEL_INDEX',
];

/** The module as a process with these settings, and none of the others, reads it. */
async function envWith(settings) {
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  const set = (values) => {
    // Names without a value are deleted, because assigning undefined to process.env would store
    // the text "undefined".
    for (const name of names) {
      if (values[name] === undefined) delete process.env[name];
      else process.env[name] = values[name];
    }
  };
  set(settings);
  try {
    // The query makes a separate module instance for each group of settings; the same settings
    // again give the cached one, with equal values. The await must stay: without it, finally would
    // restore the environment before the module had read it.
    return await import(`./e2e_env.mjs?${new URLSearchParams(settings)}`);
  } finally {
    set(saved);
  }
}

test('no two workers share a port, and none takes the build’s or the auth emulator’s', async () => {
  for (const base of [{}, { E2E_SERVICE_PORT: '5850', E2E_WEB_PORT: '5851' }]) {
    const env = await envWith(base);
    const service = Number(base.E2E_SERVICE_PORT ?? 4310);
    const web = Number(base.E2E_WEB_PORT ?? 4311);
    // The build's two ports, then the auth emulator's and the two after it: 4310 to 4314 by
    // default. Worker 0 starts at 4320.
    const taken = new Set([service, web, web + 1, web + 2, web + 3]);
    assert.equal(env.e2eAuthEmulatorPort, web + 1);
    for (let worker = 0; worker < 16; worker += 1) {
      const ports = env.e2eWorkerPorts(worker);
      for (const port of [ports.service, ports.web, ...ports.spare]) {
        assert.ok(!taken.has(port), `worker ${worker} reuses port ${port}`);
        taken.add(port);
      }
    }
  }
});

test('the build calls the first ports; a worker process gets its own', async () => {
  const runner = await envWith({ E2E_SERVICE_PORT: '5850', E2E_WEB_PORT: '5851' });
  assert.equal(runner.e2eWebEnv.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:5850/v1/');
  assert.equal(runner.e2eWebEnv.EXPO_PUBLIC_SHARE_LINK, 'http://localhost:5851');
  assert.equal(runner.e2eWebEnv.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, '127.0.0.1:5852');

  // Worker 2 starts at 5850 + 10 × 3 = 5880. Its web port follows its service port, so
  // E2E_WEB_PORT is not needed here.
  const third = await envWith({ E2E_SERVICE_PORT: '5850', TEST_PARALLEL_INDEX: '2' });
  assert.equal(third.e2eWorker, 2);
  assert.deepEqual([third.e2eServicePort, third.e2eWebPort], [5880, 5881]);
  assert.deepEqual(third.e2eSparePorts, [5882, 5883, 5884, 5885, 5886, 5887, 5888, 5889]);
  // Baked into the build, so the same in every worker.
  assert.equal(third.e2eWebEnv.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:5850/v1/');
});

test('E2E_WORKERS sets the number of workers; without it there is at least one', async () => {
  assert.equal((await envWith({ E2E_WORKERS: '3' })).e2eWorkerCount, 3);
  // An empty setting counts as 0, which falls back to half the cores, but no fewer than one.
  assert.ok((await envWith({ E2E_WORKERS: '' })).e2eWorkerCount >= 1);
});

test('each worker has its own database in the run folder', async () => {
  // The worker number is fixed while the module loads, so it stays 4 after envWith has restored
  // the environment.
  const env = await envWith({ TEST_PARALLEL_INDEX: '4' });
  const saved = process.env.E2E_RUN_FOLDER;
  try {
    process.env.E2E_RUN_FOLDER = '/tmp/run-1';
    assert.equal(env.e2eDbPath(), '/tmp/run-1/worker-4.sqlite');
    assert.equal(env.e2eDbPath(0), '/tmp/run-1/worker-0.sqlite');
    delete process.env.E2E_RUN_FOLDER;
    assert.throws(() => env.e2eDbPath(), /E2E_RUN_FOLDER/);
  } finally {
    if (saved !== undefined) process.env.E2E_RUN_FOLDER = saved;
  }
});
