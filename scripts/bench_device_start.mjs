// How many modules a device build runs before the start's first request: exports the Android
// bundle as plain JavaScript (the same modules and order as the Hermes bytecode of a release
// build), runs it in a sandbox in which every native module is a stub that answers anything, and
// counts the module factories run until the version check is sent (`headStart`). The natives are
// stubs, so branches that depend on their answers may differ from a phone's; the count is of the
// JavaScript set-up on the way to the first request. Run with `npm run bench:device-start`;
// BENCH_BUNDLE_DIR (a folder holding such an export's .js bundle) skips the export.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import { root } from './bench_setup.mjs';

function exportedBundle() {
  if (process.env.BENCH_BUNDLE_DIR) return process.env.BENCH_BUNDLE_DIR;
  const out = mkdtempSync(join(tmpdir(), 'bench-device-start-'));
  process.on('exit', () => rmSync(out, { recursive: true, force: true }));
  console.log(`Exporting the Android bundle to ${out} ...`);
  // prettier-ignore
  execFileSync('npx', [
    'expo', 'export', '--platform', 'android', '--no-bytecode', '--no-minify', '--output-dir', out,
  ], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return join(out, '_expo', 'static', 'js', 'android');
}

/** A value that is every native module and every answer: any property, call or `new` works. */
function stub() {
  const properties = new Map();
  return new Proxy(function native() {}, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* nothing() {};
      if (['then', 'prototype', 'length', 'name'].includes(key)) return undefined;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (!properties.has(key)) properties.set(key, stub());
      return properties.get(key);
    },
    apply: () => stub(),
    construct: () => stub(),
  });
}

const folder = exportedBundle();
const file = readdirSync(folder).find((name) => name.endsWith('.js'));
const marker = 'function headStart() {';
const bundle = readFileSync(join(folder, file), 'utf8');
if (!bundle.includes(marker))
  throw new Error(`${file} has no headStart: export it without minifying`);

const quiet = () => {};
const failures = [];
const page = {
  console: { log: quiet, info: quiet, debug: quiet, warn: quiet, error: quiet, trace: quiet },
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  setImmediate,
  queueMicrotask,
  TextEncoder,
  TextDecoder,
  nativePerformanceNow: () => performance.now(),
  nativeLoggingHook: quiet,
  nativeModuleProxy: stub(),
  nativeFabricUIManager: stub(),
  __turboModuleProxy: stub(),
  __fbGenNativeModule: stub(),
  __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
  __nativeComponentRegistry__hasComponent: () => true,
  expo: stub(),
  HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: quiet },
  RN$Bridgeless: true,
  RN$registerCallableModule: quiet,
  RN$isRuntimeReady: () => true,
  RN$stopSurface: quiet,
  RN$handleException: () => true,
  modulesRun: 0,
  modulesAtFirstRequest: undefined,
};
page.global = page;
page.globalThis = page;
// Each module factory the bundle defines is counted when it runs.
let define;
Object.defineProperty(page, '__d', {
  set: (value) => (define = value),
  get:
    () =>
    (factory, ...rest) =>
      define(
        function counted(...args) {
          page.modulesRun += 1;
          return factory.apply(this, args);
        },
        ...rest,
      ),
});
// A failure inside the module system is reported here rather than thrown.
let errorUtils;
Object.defineProperty(page, 'ErrorUtils', {
  set: (value) => (errorUtils = value),
  get: () =>
    errorUtils && {
      ...errorUtils,
      reportFatalError: (error) => failures.push(error),
      reportError: (error) => failures.push(error),
    },
});
vm.createContext(page);
vm.runInContext(
  bundle.replace(marker, `${marker} globalThis.modulesAtFirstRequest ??= globalThis.modulesRun;`),
  page,
  { filename: file },
);
for (const failure of failures) console.log(`The bundle stopped: ${String(failure)}`);
console.log(`Modules in the Android bundle: ${(bundle.match(/^__d\(/gm) ?? []).length}`);
console.log(`Run before the first request: ${page.modulesAtFirstRequest ?? 'it was not sent'}`);
console.log(`Run by the end of the entry file: ${page.modulesRun}`);
if (page.modulesAtFirstRequest === undefined || failures.length > 0) process.exitCode = 1;
