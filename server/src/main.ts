/*
 * Starts the service: settings are read first, the database is opened from them, and the app is
 * built on both before it listens. A failure in either of the first two steps prints its message
 * and exits with status 1. A stop signal closes the app, then the database.
 */
import { buildApp } from './app.ts';
import { googleVerifierFor } from './auth/verifier_choice.ts';
import { systemClock } from './clock.ts';
import { databaseLabel, readConfig } from './config.ts';
import { openDatabase } from './db/database.ts';

let config;
try {
  config = readConfig();
} catch (error) {
  // A setting the operator got wrong (PUBLIC_BASE_URL missing in production, say): one line.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
let db;
try {
  db = await openDatabase(config.databaseUrl ?? config.dbPath, config.seed, systemClock);
} catch (error) {
  // An operator's mistake (a read-only or missing folder) deserves one clear line, not a stack.
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`Cannot open the database ${databaseLabel(config)}: ${reason}`);
  process.exit(1);
}
const app = buildApp({
  db,
  production: config.production,
  corsOrigins: config.corsOrigins,
  mediaDir: config.mediaDir,
  webDir: config.webDir,
  publicBaseUrl: config.publicBaseUrl,
  mediaBaseUrl: config.mediaBaseUrl,
  googleVerifier: googleVerifierFor(config),
  attemptLimits: config.attemptLimits,
  trustProxy: config.trustProxy,
  logger: { level: process.env.LOG_LEVEL ?? 'info' },
});

const shutdown = async (signal: string) => {
  app.log.info(`${signal} received, closing`);
  await app.close();
  // Requests still being answered may query the database, so it closes after the app.
  await db.close();
  process.exit(0);
};
// The handler is gone after one signal, so a second Ctrl+C ends a shutdown that hangs.
process.once('SIGINT', () => void shutdown('SIGINT'));
process.once('SIGTERM', () => void shutdown('SIGTERM'));

await app.listen({ port: config.port, host: config.host });
app.log.info(`database: ${databaseLabel(config)}`);
