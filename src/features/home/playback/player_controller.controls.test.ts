/*
 * Checks when the player's controls show and hide, and what rewinding, forwarding and pausing do
 * to the player and to the events sent. Each test starts from a fresh world of fakes, drives the
 * controller, and reads back the player's recorded calls and the bodies sent to the API. Time is
 * Jest's fake clock, so the hide delay and the 500 ms wait before an event leaves pass only when a
 * test advances them.
 */
import { controlsHideMs } from './player_controller';
import { createPlayerWorld, movieTitle, type PlayerWorld, startPlaying } from './player_test_world';
import { elapse } from '../../../test_support/async';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function playingMovie() {
  const world = await createPlayerWorld();
  world.controller.showTitle(movieTitle());
  await startPlaying(world);
  return { world, controller: world.controller, player: world.players.last! };
}

/**
 * Turns each event request into a short text such as "seek 31", so one comparison covers type,
 * position, order and number of events.
 */
const events = (world: Awaited<ReturnType<typeof playingMovie>>['world']) =>
  world.api
    .callsTo('library/watchEvents/')
    .map((body) => `${body.event_type} ${body.position_seconds}`);

describe('controls auto-hide', () => {
  test('five seconds after they appear the controls hide while the video plays', async () => {
    const { controller } = await playingMovie();
    // Stopping one millisecond short and then adding the last one pins the exact moment of hiding.
    jest.advanceTimersByTime(controlsHideMs - 1);
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showControls).toBe(false);
  });

  test('while the video is paused they stay until the viewer taps', async () => {
    const { controller } = await playingMovie();
    await controller.pressPlay('m1');
    jest.advanceTimersByTime(controlsHideMs * 3);
    expect(controller.showControls).toBe(true);

    controller.onPlayerTap();
    expect(controller.showControls).toBe(false);
  });

  test('a tap hides visible controls at once and shows hidden ones for five seconds', async () => {
    const { controller } = await playingMovie();
    controller.onPlayerTap();
    expect(controller.showControls).toBe(false);
    // The timer has to go as well, or a leftover one could cut short the next showing of the
    // controls.
    expect(controller.controlsTimer).toBeUndefined();

    controller.onPlayerTap();
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(controlsHideMs);
    expect(controller.showControls).toBe(false);
  });

  test('showing them again restarts the five seconds', async () => {
    const { controller } = await playingMovie();
    jest.advanceTimersByTime(4000);
    controller.showControlsTemporarily();
    // 4000 + 4000 ms is beyond the first five seconds, so controls still visible here prove that
    // the old timer was replaced. The last 1000 ms complete the second period.
    jest.advanceTimersByTime(4000);
    expect(controller.showControls).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(controller.showControls).toBe(false);
  });
});

describe('rewind and forward', () => {
  test.each([
    ['rewinding at 0:04 seeks to 0:00', 'rewind', 4, 0],
    ['rewinding at 0:30 seeks to 0:20', 'rewind', 30, 20],
    ['forwarding at 0:30 seeks to 0:40', 'forward', 30, 40],
    ['forwarding 10 s before the end seeks to the end', 'forward', 90, 100],
    ['forwarding later than that seeks to the end', 'forward', 95.5, 100],
  ])('%s', async (_case, control, from, to) => {
    const { controller, player } = await playingMovie();
    player.advanceTo(from);
    // The controls are still visible from the start, so this tap hides them; the final check then
    // proves that the press brought them back.
    controller.onPlayerTap();

    await (control === 'rewind' ? controller.rewindTen() : controller.forwardTen('m1'));

    // Targets stay within the video: 4 - 10 becomes 0, and 95.5 + 10 becomes 100.
    expect(player.calls[player.calls.length - 1]).toBe(`seek ${to}`);
    expect(controller.showControls).toBe(true);
  });

  test('forward sends "seek" with the target; rewind sends nothing', async () => {
    const { world, controller, player } = await playingMovie();
    player.advanceTo(31.6);
    await controller.rewindTen();
    // Longer than the 500 ms wait, so an event caused by rewinding would have left by now.
    await elapse(600);
    expect(events(world)).toEqual([]);

    await controller.forwardTen('m1');
    await elapse(600);
    // Rewinding went from 31.6 to 21.6 and forwarding back to 31.6, which the event carries as
    // whole seconds.
    expect(events(world)).toEqual(['seek 31']);
  });

  test('several presses within 500 ms send only the last', async () => {
    const { world, controller, player } = await playingMovie();
    player.advanceTo(10);
    await controller.forwardTen('m1');
    await controller.forwardTen('m1');
    await controller.pressPlay('m1');
    await elapse(600);

    // The position is 0 although the video had moved on: no time passed between the moves and the
    // press, so no refresh had copied the new position into the controller.
    expect(events(world)).toEqual(['pause 0']);
  });

  test('nothing happens without a prepared player', async () => {
    const world = await createPlayerWorld();
    world.players.prepareOutcome = 'hang';
    world.controller.showTitle(movieTitle());
    // Not awaited, since the preparation is set to hang and would hold the test up.
    void world.controller.playContent();
    await elapse(200);
    const player = world.players.last!;

    await world.controller.rewindTen();
    await world.controller.forwardTen('m1');
    await world.controller.pressPlay('m1');

    expect(player.calls).toEqual(['prepare']);
  });
});

describe('a press that fails', () => {
  // A row names the player method that will refuse, the press that calls it, and whether the
  // controller still counts as playing afterwards. A refused pause leaves the video running, so
  // the controls may hide again.
  test.each([
    ['pause', 'pause', (c: PlayerWorld['controller']) => c.pressPlay('m1'), true],
    ['forward', 'seek', (c: PlayerWorld['controller']) => c.forwardTen('m1'), true],
    ['rewind', 'seek', (c: PlayerWorld['controller']) => c.rewindTen(), true],
  ] as const)(
    '%s: the controls still show for five seconds, and no event is sent',
    async (_case, step, press, playsOn) => {
      const { world, controller, player } = await playingMovie();
      player.advanceTo(30);
      jest.spyOn(player, step).mockRejectedValue(new Error('refused'));
      controller.onPlayerTap();

      await press(controller);

      expect(controller.showControls).toBe(true);
      expect(controller.isPlaying).toBe(playsOn);
      await elapse(600);
      expect(events(world)).toEqual([]);
      jest.advanceTimersByTime(controlsHideMs);
      expect(controller.showControls).toBe(false);
    },
  );

  test('play: the controls show and stay, the video being still paused', async () => {
    const { world, controller, player } = await playingMovie();
    await controller.pressPlay('m1');
    // Lets the pause event leave first; otherwise it would still be waiting when the refused play
    // is tried.
    await elapse(600);
    jest.spyOn(player, 'play').mockRejectedValue(new Error('refused'));
    controller.onPlayerTap();

    await controller.pressPlay('m1');

    expect([controller.showControls, controller.isPlaying]).toEqual([true, false]);
    jest.advanceTimersByTime(controlsHideMs * 2);
    expect(controller.showControls).toBe(true);
    expect(events(world)).toEqual(['pause 0']);
  });
});

describe('pressPlay', () => {
  test('pauses a playing video and plays a paused one, each with its event', async () => {
    const { world, controller, player } = await playingMovie();
    player.advanceTo(12.9);
    // One refresh copies 12.9 into the controller, and both events then carry it cut down to 12.
    jest.advanceTimersByTime(250);

    await controller.pressPlay('m1');
    expect([player.isPlaying, controller.isPlaying]).toEqual([false, false]);
    // Outlasts the debounce, without which the following play would replace the waiting pause.
    await elapse(600);
    await controller.pressPlay('m1');
    expect([player.isPlaying, controller.isPlaying]).toEqual([true, true]);
    await elapse(600);

    expect(events(world)).toEqual(['pause 12', 'play 12']);
  });
});
