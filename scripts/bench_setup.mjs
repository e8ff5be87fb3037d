// What the browser benchmarks share: a folder of their own, the web export built for their proxy,
// the reference service, a web server for the export, a proxy that delays every request to the
// service, and Debian's Chromium. Each benchmark owns three ports from its BENCH_PORT: the proxy
// the build calls, the web server (+1) and the service (+2).
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { exportWeb } from './web_export.mjs';

export const root = resolve(import.meta.dirname, '..');
export const serverDir = join(root, 'server');

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const ms = (value) => `${Math.round(value)} ms`;

async function waitFor(url) {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  throw new Error(`${url} did not answer`);
}

/**
 * A benchmark's set-up: its ports (BENCH_PORT or `defaultPort`), a temporary folder removed with
 * the servers it started when the process ends, and the means to start them.
 */
export function benchSetup(name, defaultPort) {
  const proxyPort = Number(process.env.BENCH_PORT ?? defaultPort);
  const webPort = proxyPort + 1;
  const servicePort = proxyPort + 2;
  const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 50);
  const work = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const dbPath = join(work, 'bench.sqlite');
  const browserProfile = join(work, 'profile');
  const children = [];

  process.on('exit', () => {
    for (const child of children) if (child.exitCode === null) child.kill();
    rmSync(work, { recursive: true, force: true });
  });
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));

  /** The web export with the proxy as its service address (BENCH_DIST: one made already). */
  async function webExport({ minify = true } = {}) {
    if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
    process.env.E2E_SERVICE_PORT = String(proxyPort);
    process.env.E2E_WEB_PORT = String(webPort);
    const { e2eWebEnv } = await import('./e2e_env.mjs');
    const dist = join(work, 'dist');
    console.log(`Exporting the web build to ${dist} ...`);
    exportWeb(dist, {
      clear: true,
      minify,
      cwd: root,
      env: { ...process.env, ...e2eWebEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return dist;
  }

  /** An operator command of the service on the benchmark's database. */
  function serviceCommand(...args) {
    return execFileSync(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, DB_PATH: dbPath },
      encoding: 'utf8',
    });
  }

  /** The service on the benchmark's database, with `env` added to its settings. */
  function startService(env = {}) {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: String(servicePort),
        DB_PATH: dbPath,
        NODE_ENV: 'development',
        LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.push(child);
    return waitFor(`http://localhost:${servicePort}/health`);
  }

  function startWebServer(dist) {
    const child = spawn(process.execPath, ['scripts/serve_web.mjs', dist, String(webPort)], {
      cwd: root,
      stdio: 'ignore',
    });
    children.push(child);
    return waitFor(`http://localhost:${webPort}/`);
  }

  /**
   * Holds every request `latencyMs` before passing it on, as a distant service would;
   * `watch(incoming)` is told of each request as it arrives and returns what to call when its
   * reply has ended.
   */
  function startProxy(watch = () => () => {}) {
    const proxy = http.createServer((incoming, outgoing) => {
      const ended = watch(incoming);
      setTimeout(() => {
        const upstream = http.request(
          {
            host: '127.0.0.1',
            port: servicePort,
            method: incoming.method,
            path: incoming.url,
            headers: incoming.headers,
          },
          (answer) => {
            outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(outgoing);
            answer.on('end', ended);
          },
        );
        upstream.on('error', () => outgoing.destroy());
        incoming.pipe(upstream);
      }, latencyMs);
    });
    return new Promise((listening) => proxy.listen(proxyPort, listening)).then(() => proxy);
  }

  /** Chromium on the benchmark's own profile, so a second open finds what the first cached. */
  function launch(viewport) {
    return chromium.launchPersistentContext(browserProfile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      viewport,
    });
  }

  return {
    proxyPort,
    webPort,
    servicePort,
    latencyMs,
    work,
    dbPath,
    webExport,
    serviceCommand,
    startService,
    startWebServer,
    startProxy,
    launch,
  };
}

/** Signs in through the app's own form at `origin` and waits for the home tab. */
export async function signIn(page, origin, viewer) {
  await page.goto(`${origin}/`);
  await page.getByLabel('Email Address').fill(viewer.email);
  await page.getByLabel('Password', { exact: true }).fill(viewer.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}
