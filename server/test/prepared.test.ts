/*
 * Checks list replies through `app.inject`: which compression is chosen, that compressed and plain
 * bodies decode to the same list, and that a reply follows the database after a change. The
 * describe block shares one harness, and its catalog test alters that catalog for good, so
 * expectations there are relative to a count taken just before. The last test builds its own app
 * over a database file, because it needs a second connection writing to the same data.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/database.ts';
import { openSqlite } from '../src/db/sqlite_backend.ts';
import { replaceGeneratedCatalog } from '../src/db/large_catalog.ts';
import { encodingFor } from '../src/routes/prepared.ts';
import { makeHarness, SEED, type Harness } from './helpers.ts';

/**
 * Asks for the movie list and undoes the compression named by the reply's own Content-Encoding, so
 * callers can compare `json` across encodings while `reply.rawPayload` keeps the bytes as sent.
 * Without an argument the header is left out altogether. An encoding other than br or gzip has no
 * decoder here and makes the call throw.
 */
async function movies(h: Harness, acceptEncoding?: string) {
  const reply = await h.app.inject({
    method: 'POST',
    url: '/v1//library/movies/',
    headers: {
      'content-type': 'application/json',
      ...(acceptEncoding !== undefined && { 'accept-encoding': acceptEncoding }),
    },
    payload: JSON.stringify({ userId: null }),
  });
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };
  const encoding = reply.headers['content-encoding'] as string | undefined;
  const body = encoding === undefined ? reply.rawPayload : decode[encoding]!(reply.rawPayload);
  return { reply, encoding, json: JSON.parse(body.toString()) };
}

test('the encoding follows Accept-Encoding', () => {
  // Pairs of header and expected encoding. With equal weights br wins over gzip, but q values come
  // first: br at 0.1 loses to gzip at 0.9. A header naming only deflate gets an uncompressed
  // reply.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['identity', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.1, gzip;q=0.9', 'gzip'],
    ['deflate', undefined],
  ];
  for (const [header, expected] of cases) assert.equal(encodingFor(header), expected, header);
});

describe('prepared list replies', () => {
  let h: Harness;
  before(async () => {
    h = await makeHarness();
  });
  after(() => h.close());

  test('every encoding carries the same list, compressed where asked', async () => {
    const plain = await movies(h);
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.json.success, true);
    assert.ok(plain.json.data.length > 20);
    for (const encoding of ['br', 'gzip']) {
      const packed = await movies(h, encoding);
      assert.equal(packed.encoding, encoding);
      // A plain list of 9000 bytes, for example, has to arrive in fewer than 3000.
      assert.ok(packed.reply.rawPayload.length < plain.reply.rawPayload.length / 3);
      // Without Vary a shared cache could hand a compressed body to a client that did not ask for
      // one.
      assert.match(String(packed.reply.headers.vary), /Accept-Encoding/);
      assert.deepEqual(packed.json, plain.json);
    }
  });

  test('a change of the catalog is in the next reply', async () => {
    // Asking before the change matters: a reply kept from this request would show up as a stale
    // count below.
    const before = (await movies(h, 'br')).json.data.length;
    await replaceGeneratedCatalog(h.db, 10);
    const grown = (await movies(h, 'br')).json.data.length;
    // Of the 10 generated titles, 8 are expected in the movie list.
    assert.equal(grown, before + 8);
    await h.db.run("UPDATE titles SET title = 'Renamed Harbor' WHERE title_id = 't01'");
    // Read as gzip although the counts above used br, so a refresh of one encoding alone would not
    // pass.
    const names = (await movies(h, 'gzip')).json.data.map((t: { title: string }) => t.title);
    assert.ok(names.includes('Renamed Harbor'));
  });

  test('a refusal is not kept in place of the list', async () => {
    const genre = (body: object) =>
      h.call('library/genreTitles/', { userId: null, ...body }).then((r) => r.json);
    // The refusal comes first, so that a later request to the same path would reveal it if it had
    // been kept.
    assert.deepEqual(await genre({ genre_id: 'no-such-genre' }), {
      success: false,
      message: 'Genre not found',
    });
    const genres = (await h.call('library/genres/', {})).json.data as { genre_id: string }[];
    const first = await genre({ genre_id: genres[0]!.genre_id });
    assert.equal(first.success, true);
    assert.ok(first.data.length > 0);
  });
});

test('a catalog written by a second connection to the same file is seen', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'prepared-'));
  const path = join(folder, 'catalog.sqlite');
  const db = await openDatabase(path, SEED, () => new Date());
  const app = buildApp({ db });
  try {
    const count = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/v1/library/movies/',
          payload: { userId: null },
        })
      ).json().data.length as number;
    const before = await count();
    // A second connection, as the operator's CLI is.
    const operator = openSqlite(path);
    await replaceGeneratedCatalog(operator, 5);
    // Closed before the count, so the app's connection has to notice a change made entirely
    // outside it. Here 5 generated titles add 4 movies.
    await operator.close();
    assert.equal(await count(), before + 4);
  } finally {
    // The app goes first, then its database, and the folder last, once nothing holds the file
    // open.
    await app.close();
    await db.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
