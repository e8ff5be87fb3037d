/*
 * Checks that the queue pauses a player according to the chosen mode, releases players strictly in
 * turn, and carries on after a failed release. Fake players record the calls they receive, and the
 * factory's `live` list shows which ones are left.
 */
import { FakeVideoPlayerFactory } from './fake_video_player';
import { type PauseBeforeRelease, PlayerReleaseQueue } from './player_release_queue';

async function playing(factory: FakeVideoPlayerFactory, address: string, isPlaying: boolean) {
  const player = factory.create({ uri: address, kind: 'file' });
  await player.prepare();
  if (isPlaying) await player.play();
  // Empties the record in place, so that the assertions see just what the queue calls and not the
  // preparation and the play before it.
  player.calls.splice(0);
  return player;
}

describe('PlayerReleaseQueue', () => {
  test.each<[PauseBeforeRelease, boolean, string[]]>([
    ['always', false, ['pause', 'release']],
    ['whilePlaying', true, ['pause', 'release']],
    ['whilePlaying', false, ['release']],
    ['never', true, ['release']],
  ])('pause %s, playing: %s', async (pause, isPlaying, calls) => {
    const player = await playing(new FakeVideoPlayerFactory(), 'a.mp4', isPlaying);
    await new PlayerReleaseQueue().retire(player, { pause });
    expect(player.calls).toEqual(calls);
    expect(player.isReleased).toBe(true);
  });

  test('releases one after the other, past a failing one, and waits for them all', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const factory = new FakeVideoPlayerFactory();
    const queue = new PlayerReleaseQueue();
    const first = await playing(factory, 'first.mp4', true);
    const second = await playing(factory, 'second.mp4', true);
    const firstRelease = jest.spyOn(first, 'release').mockRejectedValue(new Error('gone'));
    const order: string[] = [];
    jest.spyOn(second, 'pause').mockImplementation(async () => {
      // A count of 1 proves that the first release had been attempted before the second player was
      // even paused.
      order.push(`second paused, first released: ${firstRelease.mock.calls.length}`);
    });

    void queue.retire(first);
    await queue.retire(second);
    // Without a player nothing is queued and the current tail is returned, which resolves even
    // though a release in the chain failed.
    await expect(queue.retire(undefined)).resolves.toBeUndefined();

    expect(order).toEqual(['second paused, first released: 1']);
    // The rejecting mock replaces the fake's own `release`, so the first player stays listed as
    // live while the second is gone.
    expect(factory.live).toEqual([first]);
  });
});
