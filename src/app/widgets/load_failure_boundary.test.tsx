/*
 * Checks that a failed code load stays confined to its own part of a page and can be tried again.
 * A scripted loader hands out lazy parts whose promises the test settles by hand, and a small page
 * draws one inside the boundary and swaps in a new one on retry. Each test renders first and
 * settles afterwards, because a lazy part starts its load when it is first drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { Text } from 'react-native';

import { LoadFailureBoundary } from './load_failure_boundary';
import { PartLoadFailure } from './part_load_failure';

/** A part whose code arrives, or not, when the test says; each try is a new load. */
function scriptedPart() {
  // Settlers of the loads still pending, oldest first. settle takes one off the front, so after a
  // failed first load its next call decides the retry.
  const settles: ((arrives: boolean) => void)[] = [];
  const Part = () => <Text>the part</Text>;
  const load = () =>
    lazy(
      () =>
        new Promise<{ default: ComponentType }>((resolve, reject) =>
          settles.push((arrives) =>
            arrives ? resolve({ default: Part }) : reject(new Error('offline')),
          ),
        ),
    );
  const settle = async (arrives: boolean) => {
    await act(async () => settles.shift()?.(arrives));
  };
  return { load, settle, tries: () => settles.length };
}

function Page({ load }: { load: () => ComponentType }) {
  // React calls load itself, here and in setWaiting(load), so the state holds the lazy part it
  // returns. Retrying needs that new part: a lazy part remembers its rejection and would throw
  // again when redrawn.
  const [Waiting, setWaiting] = useState(load);
  return (
    <>
      <Text>the rest of the page</Text>
      <LoadFailureBoundary
        onRetry={() => setWaiting(load)}
        fallback={(retry) => (
          <PartLoadFailure message="The part could not be loaded." onRetry={retry} />
        )}
      >
        <Suspense fallback={<Text>waiting</Text>}>
          <Waiting />
        </Suspense>
      </LoadFailureBoundary>
    </>
  );
}

describe('LoadFailureBoundary', () => {
  test('a part whose code failed says so in its place, and Try Again loads it anew', async () => {
    // React reports errors caught by a boundary on the console, which would clutter this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = scriptedPart();
    render(<Page load={load} />);
    await settle(false);

    expect(await screen.findByText('The part could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('the rest of the page')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('waiting')).toBeOnTheScreen();
    await settle(true);
    expect(await screen.findByText('the part')).toBeOnTheScreen();
    expect(screen.queryByText('The part could not be loaded.')).toBeNull();
  });

  test('a part that arrives is drawn with nothing else', async () => {
    const { load, settle } = scriptedPart();
    render(<Page load={load} />);
    await settle(true);

    expect(await screen.findByText('the part')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});
