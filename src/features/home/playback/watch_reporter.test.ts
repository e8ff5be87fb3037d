/*
 * Drives `WatchReporter` with a fake clock, a fake service and a plain object in place of the
 * player. Tests change the object's position, let time pass or call `sync` themselves, and then
 * read what reached the two endpoints as short texts such as "6 in_progress" or "pause 10". Each
 * `setUp` builds a separate world, so neither reports nor waiting timers are shared between
 * reporters.
 */
import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { FakeApi } from '../../../test_support/fake_api';
import { progressReportMs, watchEventDebounceMs, WatchReporter } from './watch_reporter';
import type { WatchSubject } from './watch_reports';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The part of a player the reporter reads. */
interface Video {
  isPrepared: boolean;
  position: number;
  duration: number;
}

function setUp() {
  const api = new FakeApi()
    .answer('library/watchHistory/', { success: true })
    .answer('library/watchEvents/', { success: true });
  const video: Video = { isPrepared: true, position: 0, duration: 100 };
  const subject = (titleId: string): WatchSubject => ({
    userId: 'u1',
    titleId,
    title: undefined,
    season: undefined,
    episode: undefined,
  });
  // The object has just the three fields of `Video`, so the cast holds only while the reporter
  // reads nothing else from the player.
  const reporter = new WatchReporter(api, subject, () => video as VideoPlayer);
  const reported = () =>
    api
      .callsTo('library/watchHistory/')
      .map((body) => `${body.progress_seconds} ${body.watch_status}`);
  const events = () =>
    api
      .callsTo('library/watchEvents/')
      .map((body) => `${body.event_type} ${body.position_seconds}`);
  return { api, video, reporter, reported, events };
}

async function tick(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // The fake clock fires timers but does not wait for promises, so these turns let the awaits
  // behind a report finish before the test looks.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('WatchReporter', () => {
  test('reports every 5 seconds once the position has moved 5 seconds, until stopped', async () => {
    const { video, reporter, reported } = setUp();
    reporter.start('m1');
    expect(reporter.isReporting).toBe(true);

    // The first report goes out at 6; 9 is only 3 s further and is skipped; 12 is 6 s past the
    // last report and is sent.
    for (const position of [6, 9, 12]) {
      video.position = position;
      await tick(progressReportMs);
    }
    reporter.stop();
    video.position = 30;
    await tick(progressReportMs);

    expect(reported()).toEqual(['6 in_progress', '12 in_progress']);
    expect(reporter.isReporting).toBe(false);
  });

  test.each([
    ['at 0:00', { position: 0 }],
    ['without a length', { duration: 0 }],
    ['before the video is prepared', { isPrepared: false }],
  ])('sends nothing %s', async (_, video) => {
    const world = setUp();
    // The row's values go in last, so position 10 stands unless the row itself sets the position.
    Object.assign(world.video, { position: 10 }, video);
    await world.reporter.sync('m1');
    expect(world.reported()).toEqual([]);
  });

  test('"completed" follows the first report past 95 %, once per start', async () => {
    const { video, reporter, reported, events } = setUp();
    reporter.start('m1');
    video.position = 96;
    await reporter.sync('m1');
    // 99.5 is cut to 99, only 3 s past 96, so this call sends no report. The new start below
    // forgets the last position, and 99 is then sent.
    video.position = 99.5;
    await reporter.sync('m1');
    expect(events()).toEqual(['completed 96']);

    reporter.start('m1');
    await reporter.sync('m1');
    expect(reported()).toEqual(['96 completed', '99 completed']);
    expect(events()).toEqual(['completed 96', 'completed 99']);
  });

  test('a debounced event is replaced by a later one; an immediate one leaves at once', async () => {
    const { reporter, events } = setUp();
    reporter.sendEvent('pause', '10', 'm1');
    await tick(watchEventDebounceMs - 1);
    // Replaces the pause 1 ms before it would have left, and the 500 ms wait begins again. The
    // immediate stop leaves this waiting event alone.
    reporter.sendEvent('play', '10', 'm1');
    reporter.sendEvent('stop', '11', 'm1', { immediate: true });
    expect(events()).toEqual(['stop 11']);

    await tick(watchEventDebounceMs);
    expect(events()).toEqual(['stop 11', 'play 10']);
  });

  test('cancelling drops the waiting event; stopping lets it leave', async () => {
    const first = setUp();
    first.reporter.sendEvent('pause', '10', 'm1');
    first.reporter.cancel();
    await tick(watchEventDebounceMs);
    expect(first.events()).toEqual([]);

    const second = setUp();
    second.reporter.sendEvent('pause', '10', 'm1');
    // Stopping clears the interval but not the debounce timer, so the pause still leaves after its
    // 500 ms.
    second.reporter.stop();
    await tick(watchEventDebounceMs);
    expect(second.events()).toEqual(['pause 10']);
  });
});
