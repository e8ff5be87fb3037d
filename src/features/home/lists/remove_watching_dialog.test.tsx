/*
 * Opens the removal dialog over the dashboard and checks what each way out does to the route
 * stack, the requests sent, the continue-watching row and the notices. Most tests use the real
 * library against scripted replies. The last one puts a stub in its place, to reach the dialog's
 * own error handling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestRegistry } from '../../../test_support/test_registry';
import { LibraryController } from '../catalog/library_controller';
import { createBrowseWorld, renderBrowse } from '../catalog/browse_test_world';
import { RemoveWatchingDialog } from './remove_watching_dialog';
import { flushPromises } from '../../../test_support/async';
import { listOf, title } from '../../../test_support/catalog_fixtures';

/**
 * Starts with two titles in the row and asks about the first, so a test can tell removing one
 * title from clearing the row. The promises are flushed before rendering so that the row is
 * already filled when the dialog looks its title up.
 */
async function openDialog() {
  const world = await createBrowseWorld({ 'library/watching/': listOf('a1', 'b2') });
  await act(flushPromises);
  const view = await renderBrowse(world, <RemoveWatchingDialog />, {
    screenName: 'RemoveWatchingDialog',
    params: { titleId: 'a1', title: 'Title a1' },
  });
  // Empties the array in place, which keeps it the same array the fake API holds. The requests
  // made while opening are gone, so an empty list of calls later means that the dialog itself sent
  // nothing.
  world.api.calls.splice(0);
  return { ...world, view };
}

/**
 * Maps the row to its ids at the moment of the call, so it reflects a removal made after the
 * dialog opened.
 */
const watchingIds = (world: Awaited<ReturnType<typeof openDialog>>) =>
  world.library.watchingTitles.map((entry) => entry.titleId);

describe('RemoveWatchingDialog', () => {
  test('names the title it asks about', async () => {
    await openDialog();
    expect(screen.getByText('Remove from continue watching?')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to remove "Title a1"?')).toBeOnTheScreen();
  });

  // The second value is the accessibility label to press; the shade outside the box is found by
  // its label just as the button is.
  test.each([
    ['"Cancel"', 'Cancel'],
    ['a tap outside', 'Close dialog'],
  ])('%s closes it and sends nothing', async (_, button) => {
    const world = await openDialog();
    // The shade outside the box is hidden from screen readers by the modal box.
    fireEvent.press(screen.getByLabelText(button, { includeHiddenElements: true }));
    await act(flushPromises);
    expect(world.ref.names).toEqual(['CustomerDashboardScreen']);
    expect(world.api.calls).toEqual([]);
    expect(watchingIds(world)).toEqual(['a1', 'b2']);
  });

  test('"Remove" closes it and removes the title from the row', async () => {
    const world = await openDialog();
    world.api.answer('library/removeWatching/', { success: true });
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Checked before any promise is flushed: the dialog has to close at once on the press, without
    // waiting for the reply.
    expect(world.ref.names).toEqual(['CustomerDashboardScreen']);
    await act(flushPromises);

    expect(world.api.callsTo('library/removeWatching/')).toEqual([
      { user_id: 'u-1', title_id: 'a1' },
    ]);
    // Only the title asked about leaves the row; the other one keeps its place.
    expect(watchingIds(world)).toEqual(['b2']);
    expect(world.notices).toEqual([
      { kind: 'success', title: 'Removed', message: 'Title a1 removed from your list' },
    ]);
  });

  test('a removal that still fails is reported', async () => {
    const world = await createTestRegistry('CustomerDashboardScreen');
    // The library reports its own failures; this one stands in for a failure that escapes it.
    const library = {
      watchingTitles: [title('a1')],
      removeWatching: jest.fn().mockRejectedValue(new Error('Server down')),
    };
    // Registered under the controller's class, so the dialog's lookup by that class finds this
    // plain object.
    world.registry.put(library, { permanent: true, as: LibraryController });
    await renderBrowse(world, <RemoveWatchingDialog />, {
      screenName: 'RemoveWatchingDialog',
      params: { titleId: 'a1', title: 'Title a1' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await act(flushPromises);
    // The dialog passes the very record it found in the row along with the id, not a copy built
    // from the route params.
    expect(library.removeWatching).toHaveBeenCalledWith(library.watchingTitles[0], 'a1');
    expect(world.notices).toEqual([{ kind: 'error', title: 'Error', message: 'Server down' }]);
  });
});
