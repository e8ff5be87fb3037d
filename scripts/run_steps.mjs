import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';

const seconds = (started) => ((Date.now() - started) / 1000).toFixed(1);

/** Runs each [label, command] in order with inherited output; stops at the first failure. */
export function runSteps(steps, env = process.env) {
  for (const [label, command] of steps) {
    console.log(`\n=== ${label}: ${command}`);
    const started = Date.now();
    const result = spawnSync(command, { stdio: 'inherit', shell: true, env });
    if (result.status !== 0) {
      console.error(`\n=== ${label} failed after ${seconds(started)} s`);
      process.exit(result.status ?? 1);
    }
    console.log(`=== ${label} passed in ${seconds(started)} s`);
  }
}

/**
 * Runs the steps at the same time, for steps that leave the machine's cores idle one by one. Each
 * step's output is printed whole when it ends; after all have ended, a failure stops the run.
 */
export async function runAtOnce(steps, env = process.env) {
  console.log(`\n=== at once: ${steps.map(([label]) => label).join(', ')}`);
  const results = await Promise.all(
    steps.map(
      ([label, command]) =>
        new Promise((done) => {
          const started = Date.now();
          const child = spawn(command, { shell: true, env, stdio: ['ignore', 'pipe', 'pipe'] });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.once('close', (status) => {
            const verdict = status === 0 ? 'passed in' : 'failed after';
            console.log(`\n=== ${label}: ${command}`);
            process.stdout.write(Buffer.concat(output));
            console.log(`=== ${label} ${verdict} ${seconds(started)} s`);
            done({ label, status });
          });
        }),
    ),
  );
  const failed = results.find((result) => result.status !== 0);
  if (failed) {
    console.error(`\n=== ${failed.label} failed`);
    process.exit(failed.status ?? 1);
  }
}
