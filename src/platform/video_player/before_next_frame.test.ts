/*
 * Drives both triggers of the callback, the next frame and the fallback timer, on fake timers, and
 * checks that it runs just once.
 */
import { beforeNextFrame } from './before_next_frame';

describe('beforeNextFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Restored while the fake timers are still installed; the other order would put the faked
    // frame function back afterwards.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('tells once, at the next frame', () => {
    const tell = jest.fn();
    beforeNextFrame(tell);
    expect(tell).not.toHaveBeenCalled();
    // Jest's fake frames are 16 ms apart, so 17 ms covers one.
    jest.advanceTimersByTime(17);
    expect(tell).toHaveBeenCalledTimes(1);
    // Runs well past the 250 ms fallback, which must not tell again.
    jest.advanceTimersByTime(1000);
    expect(tell).toHaveBeenCalledTimes(1);
  });

  test('tells once within a quarter second in a page that draws no frames', () => {
    // The callback is dropped, leaving the timer as the one trigger.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const tell = jest.fn();
    beforeNextFrame(tell);
    jest.advanceTimersByTime(249);
    expect(tell).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tell).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(tell).toHaveBeenCalledTimes(1);
  });
});
