import { systemClock } from './clock.ts';
import { CommandError, runCommand } from './commands.ts';
import { databaseLabel, readConfig } from './config.ts';
import { migrateDatabase, openDatabase, type Database } from './db/database.ts';
import { MediaToolError } from './media_import/ffmpeg.ts';

// Operator commands against the same database the service uses (DATABASE_URL or DB_PATH).
const config = readConfig();
if (config.databaseUrl === undefined && config.dbPath === ':memory:') {
  console.error('DB_PATH is :memory:, so there is no shared database to change');
  process.exit(2);
}
const target = config.databaseUrl ?? config.dbPath;

/** A database that cannot be opened or migrated is one line for the operator, not a stack. */
function stop(doing: string, error: unknown): never {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`Cannot ${doing} the database ${databaseLabel(config)}: ${reason}`);
  process.exit(1);
}

if (process.argv[2] === 'migrate') {
  // Only the schema: an operator migrates ahead of starting the new version's instances.
  let done: { from: number; to: number };
  try {
    done = await migrateDatabase(target);
  } catch (error) {
    stop('migrate', error);
  }
  const { from, to } = done;
  console.log(
    from === to ? `schema at version ${to}, nothing to do` : `schema version ${from} -> ${to}`,
  );
  process.exit(0);
}

let db: Database;
try {
  db = await openDatabase(target, config.seed, systemClock);
} catch (error) {
  stop('open', error);
}
try {
  await runCommand(process.argv.slice(2), {
    db,
    now: systemClock,
    out: (line) => console.log(line),
    media: {
      mediaDir: config.mediaDir,
      mediaBaseUrl: config.mediaBaseUrl,
      ffmpegPath: config.ffmpegPath,
      progress: { write: (text) => process.stderr.write(text), isTTY: process.stderr.isTTY },
    },
  });
} catch (error) {
  if (!(error instanceof CommandError || error instanceof MediaToolError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  await db.close();
}
