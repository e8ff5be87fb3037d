import { systemClock } from './clock.ts';
import { CommandError, runCommand } from './commands.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { MediaToolError } from './media_import/ffmpeg.ts';

// Operator commands against the same database the service uses (DB_PATH).
const config = readConfig();
if (config.dbPath === ':memory:') {
  console.error('DB_PATH is :memory:, so there is no shared database to change');
  process.exit(2);
}
const db = await openDatabase(config.dbPath, config.seed, systemClock);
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
  db.close();
}
