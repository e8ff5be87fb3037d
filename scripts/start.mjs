// `npm start`: installs what a fresh clone lacks, then runs the reference service, the auth
// emulator of Google sign-in and the app's development server side by side, says what each step
// is doing, and stops them all together (Ctrl-C, or any one of them ending).
//
// PORT (4000) moves the service, RCT_METRO_PORT (8081) the development server and
// AUTH_EMULATOR_PORT (9099, and the two after it) the emulator; LOG_LEVEL=info shows every request.
import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import {
  clientEmulatorEnv,
  emulatorArgs,
  emulatorFolder,
  firebaseCli,
  serviceEmulatorEnv,
} from './auth_emulator.mjs';
import { buildError, lazyBundles, pageScripts } from './dev_bundles.mjs';
import { missingPackages } from './ensure_installed.mjs';
import { shownServiceLine } from './service_output.mjs';
import { createParts } from './start_parts.mjs';
import { createProgress, duration } from './start_progress.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const servicePort = Number(process.env.PORT || 4000);
const metroPort = Number(process.env.RCT_METRO_PORT || 8081);
const emulatorPort = Number(process.env.AUTH_EMULATOR_PORT || 9099);
const serviceUrl = `http://localhost:${servicePort}`;
const appUrl = `http://localhost:${metroPort}`;

const progress = createProgress();
const standOut = process.stdout.isTTY ? (text) => `\x1b[1;33m${text}\x1b[0m` : (text) => text;
const parts = createParts();
let stopping = false;

/** Stops every part and this script; `code` 0 when the developer asked for it. */
async function stopEverything(code, why) {
  if (stopping) return;
  stopping = true;
  if (code === 0) progress.cancel(why);
  else progress.fail(why);
  await parts.stopAll();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void stopEverything(0, 'Stopping everything…'));
}
process.on('exit', () => parts.killAll());

function lines(stream, each) {
  createInterface({ input: stream, crlfDelay: Infinity }).on('line', each);
}

function portTaken(port) {
  return new Promise((answer) => {
    const socket = connect(port, 'localhost')
      .once('connect', () => {
        socket.destroy();
        answer(true);
      })
      .once('error', () => answer(false));
  });
}

/** Waits until `url` answers with a success, and hands back its text. */
async function answered(url) {
  for (;;) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return await reply.text();
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 250));
  }
}

async function install() {
  const missing = missingPackages(root);
  if (!missing) return;
  const log = join(root, 'npm-install.log');
  const output = createWriteStream(log);
  const installing = progress.step(`Installing ${missing.what} (first start only: a few minutes)`);
  const child = spawn(missing.command, {
    cwd: root,
    shell: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const follow = (chunk) => {
    output.write(chunk);
    // The app's postinstall goes on with the service's packages.
    if (String(chunk).includes('install_server.mjs')) {
      installing.relabel(
        "Installing the service's packages (SQLite is compiled: about two minutes)",
      );
    }
  };
  child.stdout.on('data', follow);
  child.stderr.on('data', follow);
  const code = await new Promise((done) => child.once('close', done));
  await new Promise((done) => output.end(done));
  if (stopping) return;
  if (code !== 0) {
    installing.fail(`Installing failed; npm's output is in ${log}. Its end:`);
    console.error(readFileSync(log, 'utf8').split('\n').slice(-20).join('\n'));
    process.exit(1);
  }
  installing.done(`Installed ${missing.what}`);
  rmSync(log);
}

/** A port already answering would make this start talk to someone else's service. */
async function checkPortsFree(emulator) {
  const wanted = [
    ['PORT', servicePort],
    ['RCT_METRO_PORT', metroPort],
    ...(emulator ? [['AUTH_EMULATOR_PORT', emulatorPort]] : []),
  ];
  for (const [setting, port] of wanted) {
    if (await portTaken(port)) {
      console.error(
        `✖ Port ${port} is already in use (another npm start?); stop it, or set ${setting} to another port.`,
      );
      process.exit(1);
    }
  }
}

// The service builds media addresses from its public address, never from the caller's Host; a
// phone given the LAN address of the service must get media addresses on it too.
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL;
const publicBase = process.env.PUBLIC_BASE_URL ?? (apiBase ? new URL(apiBase).origin : undefined);

function startService(emulator) {
  const service = parts.start('The service', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(servicePort),
      ...(publicBase && { PUBLIC_BASE_URL: publicBase }),
      // Requests are not logged unless asked for, so that mailed codes and warnings are seen.
      LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
      ...(emulator && serviceEmulatorEnv(emulatorPort)),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  lines(service.stdout, (line) => progress.say(shownServiceLine(line, standOut)));
  lines(service.stderr, (line) => progress.say(`[service] ${line}`));
}

/** The emulator's own output is long; only its end is shown, if it stops. */
const emulatorTail = [];

function startEmulator(cli) {
  const emulator = parts.start(
    'The Google sign-in emulator',
    process.execPath,
    [cli, ...emulatorArgs],
    {
      cwd: emulatorFolder(emulatorPort),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const keep = (line) => {
    emulatorTail.push(line);
    if (emulatorTail.length > 15) emulatorTail.shift();
  };
  lines(emulator.stdout, keep);
  lines(emulator.stderr, keep);
}

function startDevelopmentServer(emulator) {
  // What the client is built with; settings given to npm start come first.
  const clientEnv = {
    EXPO_PUBLIC_API_BASE_URL: `${serviceUrl}/v1/`,
    EXPO_PUBLIC_PRIVACY_URL: `${serviceUrl}/privacy/`,
    EXPO_PUBLIC_TERMS_URL: `${serviceUrl}/terms/`,
    EXPO_PUBLIC_SHARE_LINK: appUrl,
    ...(emulator && clientEmulatorEnv(emulatorPort)),
  };
  const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  parts.start(
    'The development server',
    process.execPath,
    [expoCli, 'start', '--port', String(metroPort)],
    {
      terminal: true,
      cwd: root,
      stdio: 'inherit',
      env: { ...clientEnv, ...process.env, BROWSER: 'none' },
    },
  );
}

/**
 * Asks for the page, its scripts and every bundle they load on demand, as a browser would on its
 * way through the app, so that the first visit finds them built.
 */
async function buildBundles() {
  const building = progress.step('Building the app for the web (the first build takes a minute)', {
    live: false,
    remind: false,
  });
  await answered(`${appUrl}/status`);
  const asked = new Set(pageScripts(await answered(`${appUrl}/`)));
  let next = [...asked];
  while (next.length > 0) {
    const replies = await Promise.all(
      next.map(async (path) => {
        const reply = await fetch(new URL(path, appUrl));
        return { status: reply.status, ok: reply.ok, body: await reply.text() };
      }),
    );
    const failed = replies.find((reply) => !reply.ok);
    if (failed) {
      const reason = buildError(failed.status, failed.body);
      building.fail(`The app did not build: ${reason}. The page shows the error until it is fixed`);
      return;
    }
    next = replies.flatMap((reply) => lazyBundles(reply.body)).filter((path) => !asked.has(path));
    for (const path of next) asked.add(path);
  }
  building.done(`Built the app (${asked.size} bundles)`);
}

function announce(emulator) {
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
  console.log(`
${standOut(`  Open the app at ${appUrl}`)}

  The service answers at ${serviceUrl}/v1/ (SQLite file under server/data/); the demo accounts
  are in server/README.md. Mailed codes are printed here as they are sent.${
    emulator
      ? `
  Google sign-in goes through the auth emulator at 127.0.0.1:${emulatorPort}.`
      : ''
  }
  On a phone (a development build, or Expo Go by the QR code above), start with
  EXPO_PUBLIC_API_BASE_URL=http://${lanAddress ?? 'YOUR-COMPUTER'}:${servicePort}/v1/ npm start
  so that the phone reaches this computer (see the README's phone section).
  Ctrl-C stops everything.
`);
}

function describeEnd({ code, signal, error }) {
  if (error) return error.message;
  return signal ? `signal ${signal}` : `exit code ${code}`;
}

async function main() {
  const started = Date.now();
  await install();
  const cli = firebaseCli(root);
  await checkPortsFree(Boolean(cli));

  void parts.ended.then((end) => {
    // The development server ends by itself when Ctrl-C is pressed in its key mode.
    const asked =
      end.name === 'The development server' && (end.code === 0 || end.signal === 'SIGINT');
    if (asked) return stopEverything(0, 'Stopping everything…');
    const tail =
      end.name.includes('emulator') && emulatorTail.length > 0
        ? `:\n${emulatorTail.join('\n')}`
        : '';
    return stopEverything(
      1,
      `${end.name} stopped (${describeEnd(end)}); stopping the others${tail}`,
    );
  });

  const starting = progress.step(
    cli ? 'Starting the service and the Google sign-in emulator' : 'Starting the service',
  );
  startService(Boolean(cli));
  if (cli) startEmulator(cli);
  await Promise.all([
    answered(`${serviceUrl}/health`),
    cli ? answered(`http://127.0.0.1:${emulatorPort}/`) : undefined,
  ]);
  starting.done(`The service answers at ${serviceUrl}/v1/${cli ? ', and the emulator too' : ''}`);

  startDevelopmentServer(Boolean(cli));
  await buildBundles();
  announce(Boolean(cli));
  progress.say(`Ready ${duration(Date.now() - started)} after npm start.`);
}

main().catch((error) => {
  // A request cut off by the parts stopping is no news.
  if (!stopping) void stopEverything(1, `npm start failed: ${error.message}`);
});
