/*
 * Drives the self-hiding controls with Jest's fake clock, so waits of several seconds pass at once
 * and can be checked to the millisecond. The first tests cover showing, hiding, toggling and
 * cancelling, with the playing state held in a plain object. The press tests add a fake player and
 * check both the steps that run and those that are refused.
 */
import { FakeVideoPlayer } from '../../../platform/video_player/fake_video_player';
import { videoSourceOf } from '../../../platform/video_player/video_source';
import { AutoHideControls } from './auto_hide_controls';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, and the next one starts with a fresh fake clock and no
// timers left over.
afterEach(() => jest.useRealTimers());

function controlsOf(playing: boolean) {
  // An object rather than a bare boolean, because the callback reads it when the wait ends. A test
  // can pause the video midway by setting video.playing.
  const video = { playing };
  return { video, controls: new AutoHideControls(() => video.playing) };
}

describe('AutoHideControls', () => {
  test('shown for a while, they hide when the wait is over while the video plays', () => {
    const { controls } = controlsOf(true);
    // Controls start out shown, so without this the test could not tell whether showFor shows
    // them.
    controls.hide();
    controls.showFor(3000);
    // One millisecond short of the wait, to catch a hide that comes early; the next single step
    // completes the 3000.
    jest.advanceTimersByTime(2999);
    expect(controls.isShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.isShown).toBe(false);
    expect(controls.timer).toBeUndefined();
  });

  test('the controls of a video paused by the end of the wait stay', () => {
    const { controls, video } = controlsOf(true);
    controls.showFor(5000);
    video.playing = false;
    // Far beyond the 5000 wait: the timer has fired, found the video paused and set no new one, so
    // the controls stay.
    jest.advanceTimersByTime(20_000);
    expect(controls.isShown).toBe(true);
  });

  test('showing them again restarts the wait, with one hide pending at most', () => {
    const { controls } = controlsOf(true);
    controls.showFor(5000);
    jest.advanceTimersByTime(4000);
    controls.showFor(5000);
    // The second call must clear the first timer. If it did not, that one would still fire at
    // 5000, only 1000 after this point.
    expect(jest.getTimerCount()).toBe(1);
    // This is 8999 in total, past the end of the first wait but one short of the second, which
    // ends at 4000 + 5000.
    jest.advanceTimersByTime(4999);
    expect(controls.isShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.isShown).toBe(false);
  });

  test('a toggle hides shown controls at once, and shows hidden ones for the given wait', () => {
    const { controls } = controlsOf(true);
    controls.showFor(5000);
    controls.toggle(5000);
    expect(controls.isShown).toBe(false);
    // Hiding also drops the pending timer, which could otherwise cut short a later showing.
    expect(controls.timer).toBeUndefined();

    controls.toggle(3000);
    expect(controls.isShown).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(controls.isShown).toBe(false);
  });

  test('cancel leaves the controls where they are and drops the pending hide', () => {
    const { controls } = controlsOf(true);
    controls.showFor(5000);
    controls.cancel();
    jest.advanceTimersByTime(10_000);
    expect(controls.isShown).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('press', () => {
    const video = () =>
      new FakeVideoPlayer(videoSourceOf('https://media.test/v.mp4'), 'ready', 60, 0);

    // Both rows end with the controls shown; they differ only in the log. A rejected step does not
    // reject press, which is why the await below needs no catch.
    test.each([
      ['a step that works', () => Promise.resolve(), []],
      ['a step that fails', () => Promise.reject(new Error('refused')), ['Seek failed: refused']],
    ])('%s shows hidden controls for the given wait afterwards', async (_case, step, logged) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { controls } = controlsOf(true);
      const player = video();
      // press returns at once for a player that is not prepared, so the step would not run without
      // this.
      await player.prepare();
      controls.hide();

      await controls.press('Seek', player, step, 5000);

      expect(controls.isShown).toBe(true);
      // Flattened to the bare arguments, so an empty array means that nothing was logged.
      expect(log.mock.calls.flat()).toEqual(logged);
      jest.advanceTimersByTime(5000);
      expect(controls.isShown).toBe(false);
    });

    // The second player is never prepared, so both rows stop at the same guard in press.
    test.each([
      ['no video', undefined],
      ['a video not prepared yet', video()],
    ])('with %s nothing runs and the controls stay hidden', async (_case, player) => {
      const { controls } = controlsOf(true);
      controls.hide();
      const step = jest.fn(() => Promise.resolve());

      await controls.press('Seek', player, step, 5000);

      expect(step).not.toHaveBeenCalled();
      // The refused press must not reach showFor either, which would bring the controls up.
      expect(controls.isShown).toBe(false);
    });
  });
});
