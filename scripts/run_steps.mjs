import { spawnSync } from 'node:child_process';

/** Runs each [label, command] in order with inherited output; stops at the first failure. */
export function runSteps(steps, env = process.env) {
  for (const [label, command] of steps) {
    console.log(`\n=== ${label}: ${command}`);
    const started = Date.now();
    const result = spawnSync(command, { stdio: 'inherit', shell: true, env });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (result.status !== 0) {
      console.error(`\n=== ${label} failed after ${seconds} s`);
      process.exit(result.status ?? 1);
    }
    console.log(`=== ${label} passed in ${seconds} s`);
  }
}
