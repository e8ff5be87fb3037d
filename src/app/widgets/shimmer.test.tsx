/*
 * Checks how the placeholder looks, then how its highlight moves. The native sweep is followed by
 * stepping a fake clock and reading the offset it has reached. The web sweep has no steps to
 * follow in script, so its test reads the keyframes and timing handed to the browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { MyShimmerEffect } from './shimmer';
import { ShimmerSweep as WebShimmerSweep } from './shimmer_sweep.web';
import * as nativeDriver from '../../utils/theme/native_driver';

// In place before a test renders, so the animation schedules its frames on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The transform sits inside a style array, so the styles are flattened first; translateX is then
 * the sweep's current offset.
 */
function sweepOffset() {
  const { transform } = StyleSheet.flatten(screen.getByTestId('shimmer-sweep').props.style) as {
    transform: { translateX: number }[];
  };
  return transform[0]!.translateX;
}

describe('MyShimmerEffect', () => {
  test('draws a block of the given size and radius in a framed box', () => {
    render(<MyShimmerEffect width={120} height={180} radius={15} />);

    expect(screen.getByTestId('shimmer-block')).toHaveStyle({
      width: 120,
      height: 180,
      borderRadius: 15,
      backgroundColor: '#232323',
    });
    expect(screen.getByTestId('shimmer')).toHaveStyle({
      borderWidth: 1,
      borderColor: '#09010C',
      borderRadius: 16,
    });
  });

  test('paints the block with the base, base, highlight, base, base gradient', () => {
    render(<MyShimmerEffect width="100%" height={40} radius={15} />);

    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#232323', '#232323', '#09010C', '#232323', '#232323']);
    expect(gradient.props.locations).toEqual([0, 0.35, 0.5, 0.65, 1]);
    expect(screen.getByTestId('shimmer-block')).toHaveStyle({ width: '100%' });
  });

  test('sweeps from left to right every 1500 ms, over and over', () => {
    // With the native driver off, the animation is computed in JavaScript, where the fake timers
    // move it and the style shows the result.
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    render(<MyShimmerEffect width="100%" height={40} radius={15} />);
    // The test renderer lays nothing out, so this event supplies the width of 200 that a '100%'
    // block has to measure; before it the sweep's range is zero wide.
    fireEvent(screen.getByTestId('shimmer-sweep'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
    });

    expect(sweepOffset()).toBe(-200);
    act(() => jest.advanceTimersByTime(750));
    // 750 of 1500 ms is halfway from -200 to 200. A precision of 0 accepts a difference below 0.5.
    expect(sweepOffset()).toBeCloseTo(0, 0);
    // This step ends the first pass and the next goes halfway into the second, so an offset near 0
    // shows the sweep began again and did not rest at 200.
    act(() => jest.advanceTimersByTime(750));
    act(() => jest.advanceTimersByTime(750));
    expect(sweepOffset()).toBeCloseTo(0, 0);
  });

  test('a block of a given width sweeps across that width without being measured', () => {
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    render(<MyShimmerEffect width={120} height={180} radius={15} />);

    expect(screen.getByTestId('shimmer-sweep').props.onLayout).toBeUndefined();
    expect(sweepOffset()).toBe(-120);
    // Stops 1 ms short of the pass's end, before the loop can jump back: -120 + 240 * 1499 / 1500
    // is about 119.8.
    act(() => jest.advanceTimersByTime(1499));
    expect(sweepOffset()).toBeCloseTo(120, 0);
  });
});

test("in a browser the sweep is the browser's own: across its own width, 1500 ms, over and over", () => {
  render(<WebShimmerSweep width="100%" />);

  const sweep = screen.getByTestId('shimmer-sweep');
  expect(sweep.props.onLayout).toBeUndefined();
  expect(StyleSheet.flatten(sweep.props.style)).toMatchObject({
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: '1500ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  });
  expect(screen.UNSAFE_getByType(LinearGradient)).toBeTruthy();
});
