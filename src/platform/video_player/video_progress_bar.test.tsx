/*
 * Renders the progress bar over a fake player and checks what it draws, how a drag becomes a seek,
 * and how accessibility actions move the position. Layout and touch events are sent by hand, since
 * the test renderer measures nothing. With the usual 200 second video and a 400 point wide bar,
 * one point is worth half a second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeVideoPlayerFactory } from './fake_video_player';
import { VideoProgressBar } from './video_progress_bar';

const colors = { played: '#ff0000', buffered: '#00ff00', rest: '#0000ff' };

async function preparedPlayer(duration = 200) {
  const factory = new FakeVideoPlayerFactory();
  factory.duration = duration;
  const player = factory.create({ uri: 'https://media.test/v.mp4', kind: 'file' });
  await player.prepare();
  return player;
}

/**
 * Flattens the style first, because a style prop may be a nested array; the width comes back as a
 * percentage string.
 */
const widthOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).width;

describe('VideoProgressBar', () => {
  test('takes no space until the player knows its length', () => {
    const player = new FakeVideoPlayerFactory().create({
      uri: 'https://media.test/v.mp4',
      kind: 'file',
    });
    render(<VideoProgressBar player={player} colors={colors} />);
    expect(screen.queryByTestId('video-progress-bar')).toBeNull();
  });

  test('draws the played and buffered parts, and follows the player', async () => {
    const player = await preparedPlayer();
    // Of 200 seconds, 50 played give 25% and 120 buffered give 60%.
    player.position = 50;
    player.bufferedEnd = 120;
    render(<VideoProgressBar player={player} colors={colors} />);
    expect([widthOf('video-progress-played'), widthOf('video-progress-buffered')]).toEqual([
      '25%',
      '60%',
    ]);

    // The 300 lies beyond the 200 second length, and the drawn part must still end at 100%.
    act(() => player.advanceTo(300));
    expect(widthOf('video-progress-played')).toBe('100%');
  });

  test('a drag seeks where the finger is lifted, between the hooks', async () => {
    const player = await preparedPlayer();
    const steps: string[] = [];
    const values: (number | undefined)[] = [];
    render(
      <VideoProgressBar
        player={player}
        colors={colors}
        onDragStart={() => void steps.push(`start at ${player.position}`)}
        onDragEnd={() => void steps.push(`end at ${player.position}`)}
        onDragValue={(value) => values.push(value)}
      />,
    );
    const bar = screen.getByTestId('video-progress-bar');
    // Gives the bar its width; the touch positions below are fractions of it and would mean
    // nothing before.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 400, height: 24 } } });

    await act(async () => {
      fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } });
      // Past the right edge at 400, so the target is held at the end of the video, 200 seconds,
      // and not 250.
      fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 500 } });
      fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 500 } });
    });

    // The hooks note the position at the time they run: the start hook comes before any seek, and
    // the end hook after the seek has landed.
    expect(steps).toEqual(['start at 0', 'end at 200']);
    // Drag values are in milliseconds while the player counts in seconds: 100 / 400 of 200 seconds
    // is 50,000. The closing undefined tells the owner that no drag value applies any more.
    expect(values).toEqual([50_000, 200_000, undefined]);
    expect(player.calls).toContain('seek 200');
  });

  test('accessibility increments and decrements move ten seconds', async () => {
    const player = await preparedPlayer();
    player.position = 60;
    render(<VideoProgressBar player={player} colors={colors} />);
    const bar = screen.getByRole('adjustable', { name: 'Seek' });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 200, now: 60 });

    // The async form of `act` lets the seek's promise settle before the position is read.
    await act(async () => {
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    expect(player.position).toBe(70);
    await act(async () => {
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    });
    expect(player.position).toBe(60);
  });

  test('a player released during the drag ends the drag quietly', async () => {
    const player = await preparedPlayer();
    const onDragEnd = jest.fn();
    render(<VideoProgressBar player={player} colors={colors} onDragEnd={onDragEnd} />);
    const bar = screen.getByTestId('video-progress-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 400, height: 24 } } });

    await act(async () => {
      fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } });
      // The release falls between touch down and lift, so the lift meets a player that can no
      // longer seek; the end hook must then stay silent and no error may surface.
      await player.release();
      fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 100 } });
    });

    expect(onDragEnd).not.toHaveBeenCalled();
  });
});
