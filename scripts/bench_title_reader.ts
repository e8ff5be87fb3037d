// Reading the movies and series replies of a 5,000-title catalog, as the client does when they
// arrive: the text parsed, every record read. Run with `npm run bench:reader`.
import { performance } from 'node:perf_hooks';

import { readListReply } from '../src/utils/json/json_reader';
import { TitleModel } from '../src/features/home/models/title_model';
import { buildApp } from '../server/src/app.ts';
import { runCommand } from '../server/src/commands.ts';
import { openDatabase } from '../server/src/db/database.ts';

/**
 * A garbage collection or a busy core only adds time to a round, so the fastest of several is the
 * steadiest figure to compare between runs.
 */
const rounds = 7;
/**
 * Kept as text because it is passed on as a command argument; BENCH_LARGE=20000 asks for 20,000
 * titles instead.
 */
const titleCount = process.env.BENCH_LARGE ?? '5000';

async function replyTexts(): Promise<Record<string, string>> {
  const now = () => new Date();
  const seed = {
    password: 'Bench-Pass1',
    latestVersion: '1.0.0',
    downloadUrl: '',
    paymentPhone: '',
  };
  // The catalog lives in memory, so each run seeds its own and leaves no database file behind.
  const db = await openDatabase(':memory:', seed, now);
  runCommand(['seed-large', titleCount], { db, now, out: () => undefined });
  const app = buildApp({ db, now });
  const texts: Record<string, string> = {};
  for (const [path, body] of [
    ['library/movies/', { userId: null }],
    ['library/series/', { userId: null, titleType: 'Series' }],
  ] as const) {
    // The request goes straight to the app without opening a port, and only the body's text is
    // kept, so neither server nor network time enters the measurements.
    const reply = await app.inject({ method: 'POST', url: `/v1//${path}`, payload: body });
    texts[path] = reply.body;
  }
  await app.close();
  db.close();
  return texts;
}

function best(run: () => unknown): number {
  let fastest = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}

async function main() {
  const texts = await replyTexts();
  console.log(`${titleCount}-title catalog, best of ${rounds}:`);
  for (const [path, text] of Object.entries(texts)) {
    // Parsed once outside the timed calls, so that the second figure covers building the records
    // alone and not the JSON parsing.
    const data = (JSON.parse(text) as { data: unknown[] }).data;
    const parse = best(() => JSON.parse(text));
    const read = best(() => readListReply(data, TitleModel.fromJson));
    console.log(
      `  ${path.padEnd(16)} ${data.length} records, ${(text.length / 1024 / 1024).toFixed(1)} MB: ` +
        `JSON.parse ${parse.toFixed(1)} ms, records read ${read.toFixed(1)} ms`,
    );
  }
}

void main();
