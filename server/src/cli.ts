import { systemClock } from './clock.ts';
import { CommandError, runCommand } from './commands.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db/database.ts';

// Operator commands against the same database the service uses (DB_PATH).
const config = readConfig();
if (config.dbPath === ':memory:') {
  console.error('DB_PATH is :memory:, so there is no shared database to change');
  process.exit(2);
}
const db = await openDatabase(config.dbPath, config.seed, systemClock);
try {
  runCommand(process.argv.slice(2), { db, now: systemClock, out: (line) => console.log(line) });
} catch (error) {
  if (!(error instanceof CommandError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  db.close();
}
