import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { makeHarness, type Harness } from './helpers.ts';

const page = '<!doctype html><title>app</title>';
const secret = 'SECRET=outside';

/**
 * A served folder next to one that must stay private, with the ways a stray file or link could
 * lead out of it: a link to a file outside, a linked folder holding a database, dotfiles.
 */
function folders(): { served: string; outside: string } {
  const root = mkdtempSync(join(tmpdir(), 'served-'));
  const served = join(root, 'served');
  const outside = join(root, 'outside');
  mkdirSync(join(served, 'videos'), { recursive: true });
  mkdirSync(join(served, '.git'));
  mkdirSync(outside);
  writeFileSync(join(outside, 'secret.txt'), secret);
  writeFileSync(join(outside, 'streaming.sqlite'), secret);
  writeFileSync(join(served, 'index.html'), page);
  writeFileSync(join(served, 'videos', 'clip.mp4'), 'mp4 bytes');
  writeFileSync(join(served, '.env'), secret);
  writeFileSync(join(served, '.git', 'config'), secret);
  writeFileSync(join(served, 'videos', '.hidden.mp4'), secret);
  symlinkSync(join(outside, 'secret.txt'), join(served, 'secret.txt'));
  symlinkSync(outside, join(served, 'data'));
  // A link that stays inside the folder is an ordinary way to alias a file.
  symlinkSync(join(served, 'videos', 'clip.mp4'), join(served, 'videos', 'latest.mp4'));
  return { served, outside };
}

const leaks = [
  'secret.txt',
  'data/streaming.sqlite',
  'data/secret.txt',
  '.env',
  '.git/config',
  'videos/.hidden.mp4',
  '%2eenv',
  'videos/..%2F.env',
];

describe('served folders send only their own regular files', () => {
  let web: Harness;
  let media: Harness;
  before(async () => {
    web = await makeHarness({ webDir: folders().served });
    media = await makeHarness({ mediaDir: folders().served });
  });
  after(async () => {
    await web.close();
    await media.close();
  });

  for (const path of leaks) {
    test(`the web export never sends ${path}`, async () => {
      const reply = await web.app.inject({ method: 'GET', url: `/${path}` });
      assert.doesNotMatch(reply.body, /SECRET/);
      // An address that is not a file of the export is one of the app's own: its page.
      assert.equal(reply.body, page);
    });
    test(`the media folder never sends ${path}`, async () => {
      const reply = await media.app.inject({ method: 'GET', url: `/media/${path}` });
      assert.equal(reply.statusCode, 404);
      assert.doesNotMatch(reply.body, /SECRET/);
    });
  }

  test('a link that stays inside the folder, and the folder itself behind a link, still work', async () => {
    const { served } = folders();
    const linked = join(mkdtempSync(join(tmpdir(), 'current-')), 'current');
    symlinkSync(served, linked);
    const h = await makeHarness({ mediaDir: linked });
    for (const path of ['videos/clip.mp4', 'videos/latest.mp4']) {
      const reply = await h.app.inject({ method: 'GET', url: `/media/${path}` });
      assert.equal(reply.statusCode, 200, path);
      assert.equal(reply.body, 'mp4 bytes', path);
    }
    await h.close();
    const webReply = await web.app.inject({ method: 'GET', url: '/videos/latest.mp4' });
    assert.equal(webReply.body, 'mp4 bytes');
  });

  test('a folder is not a file', async () => {
    const reply = await media.app.inject({ method: 'GET', url: '/media/videos' });
    assert.equal(reply.statusCode, 404);
  });
});
