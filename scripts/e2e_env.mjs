import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { clientEmulatorEnv, emulatorProject } from './auth_emulator.mjs';

// Ports of the browser journeys, apart from the ones `npm start` uses so both can run at once;
// E2E_SERVICE_PORT and E2E_WEB_PORT move them when another run holds these. The web export is
// built with these two addresses; the auth emulator takes the port after the web port and the
// two after it (its hub and its log stream).
const buildServicePort = Number(process.env.E2E_SERVICE_PORT ?? 4310);
const buildWebPort = Number(process.env.E2E_WEB_PORT ?? 4311);
export const e2eAuthEmulatorPort = Number(process.env.E2E_AUTH_EMULATOR_PORT ?? buildWebPort + 1);

/**
 * Every worker of the journeys has a service, a database and a web server of its own, so that
 * journeys that change the service's settings or faults never meet. Worker `n` (from 0) owns the
 * ten ports from E2E_SERVICE_PORT + 10 × (n + 1): its service, its web server, and eight that a
 * journey may take for a server of its own.
 */
export function e2eWorkerPorts(worker) {
  const first = buildServicePort + 10 * (worker + 1);
  return {
    service: first,
    web: first + 1,
    spare: Array.from({ length: 8 }, (_, index) => first + 2 + index),
  };
}

/** The worker this process runs journeys for; 0 outside a worker (the runner, the build). */
export const e2eWorker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

// In a worker, the ports of its own service and web server.
const ownPorts = e2eWorkerPorts(e2eWorker);
export const e2eServicePort = ownPorts.service;
export const e2eWebPort = ownPorts.web;
/** Ports no server of the run uses, for a journey that starts one of its own. */
export const e2eSparePorts = ownPorts.spare;

/**
 * Journeys at once: about one for every two cores, since each drives a browser beside its own
 * service; E2E_WORKERS (or `--workers`) sets it.
 */
export const e2eWorkerCount =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

/** The folder of this run's databases and service logs, made by the runner before any worker. */
export function e2eRunFolder() {
  const folder = process.env.E2E_RUN_FOLDER;
  if (!folder) throw new Error('E2E_RUN_FOLDER is set by playwright.config.ts');
  return folder;
}

/** The SQLite file of a worker's service (this worker's by default). */
export function e2eDbPath(worker = e2eWorker) {
  return join(e2eRunFolder(), `worker-${worker}.sqlite`);
}

/** The web export the journeys drive; another folder lets a second run use its own build. */
export const e2eDistFolder = process.env.E2E_DIST ?? 'dist';

export const e2eFirebaseProject = emulatorProject;

/**
 * Settings baked into the web build that the journeys drive. Each worker's web server puts its
 * own service's address in place of this one (e2e/worker_servers.ts).
 */
export const e2eBuildOrigins = {
  service: `http://localhost:${buildServicePort}`,
  web: `http://localhost:${buildWebPort}`,
};

export const e2eWebEnv = {
  EXPO_PUBLIC_API_BASE_URL: `${e2eBuildOrigins.service}/v1/`,
  EXPO_PUBLIC_PRIVACY_URL: `${e2eBuildOrigins.service}/privacy/`,
  EXPO_PUBLIC_TERMS_URL: `${e2eBuildOrigins.service}/terms/`,
  EXPO_PUBLIC_SHARE_LINK: e2eBuildOrigins.web,
  ...clientEmulatorEnv(e2eAuthEmulatorPort),
};
