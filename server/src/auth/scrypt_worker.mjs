// Runs on its own thread: the pool that serves file reads (media) never waits for a hash.
// Plain JavaScript, so that it starts without the TypeScript loader in any process.
import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';

parentPort?.on('message', (job) => {
  let result;
  try {
    result = { id: job.id, key: scryptSync(job.password, job.salt, job.keyLength, job.options) };
  } catch (error) {
    result = { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(result);
});
