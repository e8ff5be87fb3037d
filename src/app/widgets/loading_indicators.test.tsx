/*
 * Checks the size, colour and rhythm of the loading indicators. The balls of BallPulseIndicator
 * run on a fake clock and their scales are read back from the rendered styles, while the browser's
 * balls, imported by their own path, are judged by the animation styles they declare.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BallPulseIndicator, CircularProgress } from './loading_indicators';
import { PulsingBalls as WebPulsingBalls } from './pulsing_balls.web';
import { atLeast } from '../../test_support/lists';
import * as nativeDriver from '../../utils/theme/native_driver';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads each ball's current scale, in drawing order. reduce also hands Object.assign the index and
 * the array itself, which add no more than numeric keys, so the merged transform is unaffected.
 */
function ballScales() {
  return screen.getAllByTestId('pulse-ball').map((ball) => {
    const style = [ball.props.style].flat().reduce(Object.assign, {});
    return style.transform[0].scale as number;
  });
}

describe('BallPulseIndicator', () => {
  test('fits three balls of the given colour into its box', () => {
    render(<BallPulseIndicator color="#FE4829" width={40} height={10} />);

    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({
      width: 40,
      height: 10,
    });
    const balls = screen.getAllByTestId('pulse-ball');
    expect(balls).toHaveLength(3);
    for (const ball of balls) {
      // The height decides here: three balls of 10 fit the width of 40 as long as the two gaps
      // take no more than 10 together.
      expect(ball).toHaveStyle({ width: 10, height: 10, backgroundColor: '#FE4829' });
    }
  });

  test('each ball is at its smallest 120 ms after the one before, over and over', () => {
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    render(<BallPulseIndicator color="#FE4829" width={60} height={10} />);

    // The first ball starts after 120 ms and is smallest 30 % into its 750 ms cycle: 120 + 225 =
    // 345. The second is then 105 ms into its shrinking, and the third, due at 360 ms, is still at
    // full size.
    act(() => jest.advanceTimersByTime(345));
    const [first, second, third] = atLeast(3, ballScales());
    expect(first).toBeCloseTo(0.1, 1);
    expect(second).toBeGreaterThan(first);
    expect(third).toBeGreaterThan(second);

    act(() => jest.advanceTimersByTime(120));
    expect(ballScales()[1]).toBeCloseTo(0.1, 1);
    act(() => jest.advanceTimersByTime(120));
    expect(ballScales()[2]).toBeCloseTo(0.1, 1);

    // The two steps above took 240 ms, so the rest of the cycle brings the clock to 345 + 750 =
    // 1095 ms, the first ball's next low point.
    act(() => jest.advanceTimersByTime(750 - 240));
    expect(ballScales()[0]).toBeCloseTo(0.1, 1);
  });
});

test("in a browser the balls pulse by the browser's own animation, each 120 ms after the one before", () => {
  render(<WebPulsingBalls color="#FE4829" diameter={10} />);

  const styles = screen
    .getAllByTestId('pulse-ball')
    .map((ball) => StyleSheet.flatten(ball.props.style));
  expect(styles.map((style) => style.animationDelay)).toEqual(['120ms', '240ms', '360ms']);
  for (const style of styles) {
    expect(style).toMatchObject({
      width: 10,
      height: 10,
      backgroundColor: '#FE4829',
      animationKeyframes: [
        {
          '0%': { transform: 'scale(1)' },
          '30%': { transform: 'scale(0.1)' },
          '70%': { transform: 'scale(1)' },
          '100%': { transform: 'scale(1)' },
        },
      ],
      animationDuration: '750ms',
      animationIterationCount: 'infinite',
    });
  }
});

test('CircularProgress spins in the brand accent', () => {
  render(<CircularProgress />);
  expect(screen.getByLabelText('Loading')).toHaveProp('color', '#FE4829');
});
