import type { FullConfig } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';

import {
  e2eAuthEmulatorPort,
  e2eBuildOrigins,
  e2eDbPath,
  e2eDistFolder,
  e2eRunFolder,
  e2eWorkerPorts,
} from '../scripts/e2e_env.mjs';
import { serviceEmulatorEnv } from '../scripts/auth_emulator.mjs';
import { serveWeb } from '../scripts/web_server.mjs';

const serverFolder = join(__dirname, '..', 'server');
const startTimeoutMs = 60_000;

/** Whether a script of the export calls the service at `origin` (the build's settings). */
function builtFor(folder: string, origin: string): boolean {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(join(folder, file), 'utf8').includes(`${origin}/v1/`));
}

/** Whether something already listens on the port, such as a service an earlier run left behind. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = connect(port, 'localhost')
      .once('connect', () => {
        socket.destroy();
        answer(true);
      })
      .once('error', () => answer(false));
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/** Polls the service's health check until it answers, failing if the service ends first. */
async function answering(child: ChildProcess, port: number, log: string): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  let ended = false;
  void exited(child).then(() => (ended = true));
  while (Date.now() < deadline && !ended) {
    try {
      if ((await fetch(`http://localhost:${port}/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  const tail = existsSync(log) ? readFileSync(log, 'utf8').split('\n').slice(-15).join('\n') : '';
  const why = ended ? 'ended before it answered' : `did not answer in ${startTimeoutMs / 1000} s`;
  throw new Error(`The journeys' service on port ${port} ${why}; the end of ${log}:\n${tail}`);
}

async function startService(worker: number): Promise<ChildProcess> {
  const { service: port } = e2eWorkerPorts(worker);
  if (await portTaken(port)) {
    throw new Error(
      `Port ${port} is already in use (another run?); E2E_SERVICE_PORT moves the journeys' ports.`,
    );
  }
  const log = join(e2eRunFolder(), `worker-${worker}-service.log`);
  const output = createWriteStream(log);
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverFolder,
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: e2eDbPath(worker),
      NODE_ENV: 'development',
      // Every journey signs in from this machine, many of them as the same demo viewer.
      AUTH_LIMIT_PER_ADDRESS: '100000',
      AUTH_LIMIT_PER_CLIENT: '100000',
      ...(process.env.E2E_AUTH_EMULATOR === 'on' && serviceEmulatorEnv(e2eAuthEmulatorPort)),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.pipe(output);
  child.stderr!.pipe(output);
  await answering(child, port, log);
  return child;
}

/** The web export as the worker's own: its scripts call the worker's service. */
function startWebServer(worker: number): Promise<Server> {
  const { service, web } = e2eWorkerPorts(worker);
  return serveWeb(e2eDistFolder, web, [
    [e2eBuildOrigins.service, `http://localhost:${service}`],
    [e2eBuildOrigins.web, `http://localhost:${web}`],
  ]);
}

async function stop(services: ChildProcess[], webServers: Server[]): Promise<void> {
  for (const server of webServers) server.close();
  await Promise.all(
    services.map(async (child) => {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited(child);
      clearTimeout(killer);
    }),
  );
}

/**
 * The runner's set-up: a service on a fresh database and a web server for each worker, all
 * started at once. What it returns stops them at the end of the run.
 */
export default async function startWorkerServers(config: FullConfig) {
  if (!existsSync(join(e2eDistFolder, 'index.html'))) {
    throw new Error(
      `No web export in ${e2eDistFolder}/: build it first with the journeys' settings (see scripts/test.mjs).`,
    );
  }
  // A build with other settings (or an old one from a shared bundler cache) would call no service.
  if (!builtFor(e2eDistFolder, e2eBuildOrigins.service)) {
    throw new Error(
      `The web export in ${e2eDistFolder}/ does not call ${e2eBuildOrigins.service}/v1/: build it again with the journeys' settings and --clear.`,
    );
  }
  const workers = Array.from({ length: config.workers }, (_, worker) => worker);
  const starts = workers.map((worker) => [startService(worker), startWebServer(worker)] as const);
  const services = await Promise.allSettled(starts.map(([service]) => service));
  const webServers = await Promise.allSettled(starts.map(([, web]) => web));
  const started = <T>(results: PromiseSettledResult<T>[]) =>
    results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const stopAll = () => stop(started(services), started(webServers));
  const failure = [...services, ...webServers].find((result) => result.status === 'rejected');
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  console.log(`${workers.length} workers, each with its own service (logs in ${e2eRunFolder()})`);
  return stopAll;
}
