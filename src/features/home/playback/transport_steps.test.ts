/*
 * Checks `skipTen` and `playOrPause` against a fake player. Each table case takes a player from
 * one shared helper, awaits the function, then compares the resolved value, the last call the fake
 * recorded and the state the player ends in. A separate case makes the seek reject and expects the
 * same error from `skipTen`.
 */
import { FakeVideoPlayer } from '../../../platform/video_player/fake_video_player';
import { videoSourceOf } from '../../../platform/video_player/video_source';
import { playOrPause, skipTen } from './transport_steps';

async function preparedAt(position: number, duration = 100) {
  const player = new FakeVideoPlayer(
    videoSourceOf('https://media.test/v.mp4'),
    'ready',
    duration,
    0,
  );
  await player.prepare();
  // The default length of 100 s sets the end for the forward cases: from 95.5 the sum is 105.5,
  // cut to 100.
  player.advanceTo(position);
  return player;
}

describe('skipTen', () => {
  test.each([
    ['back from 0:30 to 0:20', 'back', 30, 20],
    ['back from 0:04 stops at the start', 'back', 4, 0],
    ['back from the start stays there', 'back', 0, 0],
    ['forward from 0:30 to 0:40', 'forward', 30, 40],
    ['forward from exactly 10 s before the end reaches the end', 'forward', 90, 100],
    ['forward from later than that stops at the end', 'forward', 95.5, 100],
  ] as const)('%s', async (_case, direction, from, to) => {
    const player = await preparedAt(from);
    await expect(skipTen(player, direction)).resolves.toBe(to);
    // Only the last entry is compared, so calls recorded during preparation do not matter.
    expect(player.calls[player.calls.length - 1]).toBe(`seek ${to}`);
    expect(player.position).toBe(to);
  });

  test('a failed seek reaches the caller', async () => {
    const player = await preparedAt(30);
    jest.spyOn(player, 'seek').mockRejectedValue(new Error('seek refused'));
    await expect(skipTen(player, 'forward')).rejects.toThrow('seek refused');
  });
});

describe('playOrPause', () => {
  test.each([
    ['a playing video is paused', true, 'pause', false],
    ['a paused video is played', false, 'play', true],
  ] as const)('%s', async (_case, isPlaying, call, playsAfter) => {
    const player = await preparedAt(12);
    // The choice follows the argument, not the player's own flag.
    await expect(playOrPause(player, isPlaying)).resolves.toBe(playsAfter);
    expect(player.calls[player.calls.length - 1]).toBe(call);
    expect(player.isPlaying).toBe(playsAfter);
  });
});
