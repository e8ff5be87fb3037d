import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform } from 'react-native';

import { MyShimmerEffect } from './shimmer';
import * as nativeDriver from '../../utils/theme/native_driver';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function sweepOffset() {
  const layer = screen.UNSAFE_getByType(LinearGradient).parent!;
  const { transform } = layer.props.style.reduce(Object.assign, {}) as {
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
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    render(<MyShimmerEffect width="100%" height={40} radius={15} />);
    fireEvent(screen.getByTestId('shimmer-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
    });

    expect(sweepOffset()).toBe(-200);
    act(() => jest.advanceTimersByTime(750));
    expect(sweepOffset()).toBeCloseTo(0, 0);
    act(() => jest.advanceTimersByTime(750));
    act(() => jest.advanceTimersByTime(750));
    expect(sweepOffset()).toBeCloseTo(0, 0);
  });

  test('a block of a given width sweeps across that width without being measured', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
    render(<MyShimmerEffect width={120} height={180} radius={15} />);

    expect(screen.getByTestId('shimmer-block').props.onLayout).toBeUndefined();
    expect(sweepOffset()).toBe(-120);
    act(() => jest.advanceTimersByTime(1499));
    expect(sweepOffset()).toBeCloseTo(120, 0);
  });
});
