/*
 * Tests the operator command that prints one viewer's watch history and events as JSON. Rows are
 * created through the same library endpoints a client calls, then read back by running the command
 * on the harness database. The tests share one harness and depend on their order: the empty-list
 * test has to run before the one that reports activity.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CommandError, runCommand } from '../src/commands.ts';
import { expectOk, login, makeHarness, type Harness } from './helpers.ts';

type Json = Record<string, any>;

describe('activity', () => {
  let h: Harness;
  let viewer: string;
  let subscriber: string;
  before(async () => {
    h = await makeHarness();
    viewer = await login(h, 'viewer@example.com');
    subscriber = await login(h, 'subscriber@example.com');
  });
  after(() => h.close());

  // Runs the command with its output collected in an array and insists on exactly one line, which
  // must parse as JSON. An error from the command passes straight through to the caller, which the
  // tests of operator mistakes rely on.
  async function activity(...args: string[]): Promise<Json> {
    const out: string[] = [];
    await runCommand(['activity', ...args], {
      db: h.db,
      now: h.clock.now,
      out: (l) => out.push(l),
    });
    assert.equal(out.length, 1);
    return JSON.parse(out[0] ?? '') as Json;
  }

  // Numbers are sent as texts, yet the command is expected to print them as numbers: '7' here
  // comes back as 7.
  const report = (
    userId: string,
    titleId: string,
    seasonId: string,
    episodeId: string,
    at: number,
  ) =>
    expectOk(h, 'library/watchHistory/', {
      user_id: userId,
      title_id: titleId,
      season_id: seasonId,
      episode_id: episodeId,
      progress_seconds: String(at),
      duration_seconds: '48',
      last_position_seconds: String(at),
      watch_status: 'in_progress',
    });
  const event = (userId: string, titleId: string, type: string, at: number) =>
    expectOk(h, 'library/watchEvents/', {
      user_id: userId,
      title_id: titleId,
      season_id: '',
      episode_id: '',
      event_type: type,
      position_seconds: String(at),
    });

  test('a viewer without history has empty lists', async () => {
    assert.deepEqual(await activity('viewer@example.com'), {
      email: 'viewer@example.com',
      user_id: viewer,
      history: [],
      events: [],
    });
  });

  test("prints only that viewer's rows, oldest first, as the reports stored them", async () => {
    await report(viewer, 't01', '', '', 5);
    await event(viewer, 't01', 'play', 0);
    // Moves the harness clock on so that the reports get different times; with equal times the
    // expected order would not be settled.
    h.clock.advance(1000);
    await report(subscriber, 't03', '', '', 9);
    await event(subscriber, 't03', 'play', 0);
    await report(viewer, 't11', 't11-s1', 't11-s1e2', 7);
    h.clock.advance(1000);
    // A later report of the same title moves its row to the end.
    await report(viewer, 't01', '', '', 12);
    await event(viewer, 't01', 'stop', 12);

    // Blanks and capitals around the address must not matter, and the id proves that the right
    // account was found.
    const shown = await activity(' VIEWER@example.com ');
    assert.equal(shown.user_id, viewer);
    // The two reports of t01, at 5 and then 12 seconds, leave one row with the later position. It
    // was updated after t11, so it comes last.
    assert.deepEqual(
      shown.history.map((row: Json) => [row.title_id, row.episode_id, row.last_position_seconds]),
      [
        ['t11', 't11-s1e2', 7],
        ['t01', '', 12],
      ],
    );
    // Sorted because only the set of keys matters. The list is exact, so an added column such as
    // user_id would fail the test.
    assert.deepEqual(Object.keys(shown.history[1]).sort(), [
      'duration_seconds',
      'episode_id',
      'last_position_seconds',
      'progress_seconds',
      'season_id',
      'title_id',
      'updated_at',
      'watch_status',
    ]);
    assert.equal(shown.history[0].season_id, 't11-s1');
    // Events are not merged as history is: both t01 events remain, and the subscriber's t03 event
    // is absent.
    assert.deepEqual(
      shown.events.map((row: Json) => [row.title_id, row.event_type, row.position_seconds]),
      [
        ['t01', 'play', 0],
        ['t01', 'stop', 12],
      ],
    );
  });

  const mistakes: [string, string[], RegExp][] = [
    ['no address', [], /usage: activity EMAIL/],
    ['two arguments', ['viewer@example.com', 'extra'], /usage: activity EMAIL/],
    ['an unknown address', ['nobody@example.com'], /no account for nobody@example.com/],
  ];
  for (const [name, args, message] of mistakes) {
    test(`${name} is an operator mistake`, async () => {
      // The command runs inside a function so that assert.rejects makes the call itself; the check
      // has to return true to count as passed.
      await assert.rejects(
        () => activity(...args),
        (error: unknown) => {
          assert.ok(error instanceof CommandError);
          assert.match(error.message, message);
          return true;
        },
      );
    });
  }
});
