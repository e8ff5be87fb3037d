import { systemClock } from './clock.ts';
import { CommandError, runCommand } from './commands.ts';
import { readConfig } from './config.ts';
import { migrateDatabase, openDatabase } from './db/database.ts';

// Operator commands against the same database the service uses (DATABASE_URL or DB_PATH).
const config = readConfig();
if (config.databaseUrl === undefined && config.dbPath === ':memory:') {
  console.error('DB_PATH is :memory:, so there is no shared database to change');
  process.exit(2);
}
const target = config.databaseUrl ?? config.dbPath;
if (process.argv[2] === 'migrate') {
  // Only the schema: an operator migrates ahead of starting the new version's instances.
  const { from, to } = await migrateDatabase(target);
  console.log(
    from === to ? `schema at version ${to}, nothing to do` : `schema version ${from} -> ${to}`,
  );
  process.exit(0);
}
const db = await openDatabase(target, config.seed, systemClock);
try {
  await runCommand(process.argv.slice(2), {
    db,
    now: systemClock,
    out: (line) => console.log(line),
  });
} catch (error) {
  if (!(error instanceof CommandError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  await db.close();
}
