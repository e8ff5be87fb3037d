// The processes `npm start` runs side by side, stopped together.
import { spawn } from 'node:child_process';

/**
 * Each part runs in a process group of its own, so that stopping it also stops what it started,
 * except a part that reads the terminal (the development server takes its keys there), which must
 * stay in the terminal's group. `ended` settles with the first part to end.
 */
export function createParts() {
  const parts = [];
  let reportEnd;
  const ended = new Promise((resolve) => (reportEnd = resolve));

  function start(name, command, args, { terminal = false, ...options } = {}) {
    const child = spawn(command, args, { ...options, detached: !terminal });
    const exited = new Promise((resolve) => {
      child.once('exit', (code, signal) => {
        reportEnd({ name, code, signal });
        resolve();
      });
      child.once('error', (error) => {
        reportEnd({ name, error });
        resolve();
      });
    });
    parts.push({ child, terminal, exited });
    return child;
  }

  function signal(part, name) {
    if (part.child.pid === undefined) return;
    try {
      if (part.terminal) part.child.kill(name);
      else process.kill(-part.child.pid, name);
    } catch {
      // Already gone.
    }
  }

  /** Stops every part, and what each started; one that ignores the request is killed. */
  async function stopAll(graceMs = 5_000) {
    for (const part of parts) signal(part, 'SIGTERM');
    const killer = setTimeout(() => killAll(), graceMs);
    await Promise.all(parts.map((part) => part.exited));
    clearTimeout(killer);
    // What a part started may outlive it in its group.
    for (const part of parts) if (!part.terminal) signal(part, 'SIGKILL');
  }

  /** For an exit that cannot wait. */
  function killAll() {
    for (const part of parts) signal(part, 'SIGKILL');
  }

  return { start, ended, stopAll, killAll };
}
