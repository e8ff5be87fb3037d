/*
 * Tests `lazyScreens` with a load that settles only on demand, so the loading, failed and loaded
 * views can each be observed. Each test makes its own flow, because the loaded module and the
 * fetch in progress are kept per `lazyScreens` call and shared by its screens. The number of
 * `load` calls tells a shared fetch from a repeated one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreens } from './lazy_screen';

/**
 * `delay` is an export that is not a component; the screen name type leaves it out, so it cannot
 * be asked for as a screen.
 */
const flow = {
  FirstScreen: () => <Text>first page</Text>,
  SecondScreen: () => <Text>second page</Text>,
  delay: 300,
};

/** A load the test settles when it chooses. */
function scriptedLoad() {
  // One entry for each `load` call, settled oldest first: after a failed try, the next `settle`
  // answers the retry.
  const settles: ((outcome: typeof flow | Error) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof flow>((resolve, reject) =>
        settles.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
      ),
  );
  const settle = async (outcome: typeof flow | Error) => {
    // Inside `act`, so state updates that follow from the outcome are applied before the test goes
    // on. With no load waiting it settles nothing.
    await act(async () => settles.shift()?.(outcome));
  };
  return { load, settle };
}

describe('lazyScreens', () => {
  test('a screen shows a loading view until its code is in, then itself', async () => {
    const { load, settle } = scriptedLoad();
    const First = lazyScreens(load)('FirstScreen');
    render(<First />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('first page')).toBeNull();

    await settle(flow);
    expect(await screen.findByText('first page')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('the other screens of the flow come with the first, drawn at once', async () => {
    const { load, settle } = scriptedLoad();
    const screenOf = lazyScreens(load);
    const First = screenOf('FirstScreen');
    const Second = screenOf('SecondScreen');
    const first = render(<First />);
    await settle(flow);
    await screen.findByText('first page');
    first.unmount();

    render(<Second />);
    // `getByText` does not wait, so this passes only if the first render already draws the screen
    // from the loaded module.
    expect(screen.getByText('second page')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that failed says so, and Try Again fetches the code again', async () => {
    const { load, settle } = scriptedLoad();
    const First = lazyScreens(load)('FirstScreen');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<First />);
    await settle(new Error('offline'));
    expect(
      await screen.findByText('This page could not be loaded. Check your connection.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The press clears `failed`, which runs the effect again; the rejected promise was dropped, so
    // `load` is called a second time.
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    await settle(flow);
    expect(await screen.findByText('first page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a flow fetched ahead draws its screen at once, without a loading step', async () => {
    const { load, settle } = scriptedLoad();
    const screenOf = lazyScreens(load);
    const First = screenOf('FirstScreen');
    screenOf.preload();
    // The second call finds the first fetch still under way and reuses its promise, hence the
    // single `load` below.
    screenOf.preload();
    await settle(flow);

    render(<First />);
    expect(screen.getByText('first page')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen shown while its code is still being fetched ahead waits for that fetch', async () => {
    const { load, settle } = scriptedLoad();
    const screenOf = lazyScreens(load);
    const First = screenOf('FirstScreen');
    screenOf.preload();
    render(<First />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle(flow);
    expect(screen.getByText('first page')).toBeOnTheScreen();
    // The screen's effect joined the fetch that `preload` had begun instead of starting its own.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch ahead that failed is tried again when the screen is shown', async () => {
    const { load, settle } = scriptedLoad();
    const screenOf = lazyScreens(load);
    const First = screenOf('FirstScreen');
    screenOf.preload();
    // No screen is mounted yet, so no `failed` state records this. `preload` swallows the
    // rejection and the kept promise is cleared.
    await settle(new Error('offline'));

    render(<First />);
    // The screen starts at the loading view, not the failure message, because its own effect
    // begins a new fetch.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle(flow);
    expect(screen.getByText('first page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
