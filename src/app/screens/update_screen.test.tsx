/*
 * Renders the update screen for a signed-in session that is behind the latest version, and follows
 * the download press to its outcome. setUp varies only the download address; the tests then read
 * the fake launcher's requests and the collected notices. Between them they cover an address that
 * opens, one the launcher refuses and one that is malformed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithRegistry } from '../../test_support/render_screen';
import { createTestRegistry } from '../../test_support/test_registry';
import { signIn } from '../../test_support/signed_in_session';
import { UpdateScreen } from './update_screen';

async function setUp(downloadUrl: string) {
  const world = await createTestRegistry('UpdateScreen');
  await signIn(world, { version: '1.0.0', latestVersion: '1.2.0', downloadUrl });
  await renderWithRegistry(world.registry, <UpdateScreen />);
  return world;
}

describe('UpdateScreen', () => {
  it('names both versions and opens the download address', async () => {
    const { fakes, notices } = await setUp('https://dl.test/app');
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    expect(screen.getByText('Latest version : 1.2.0')).toBeTruthy();
    // The async act lets the promises started by the press move on before the launcher and the
    // notices are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    expect(fakes.urlLauncher.requested).toEqual(['https://dl.test/app']);
    expect(notices).toHaveLength(0);
    // The required update offers no way back from this screen.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('reports an address the browser cannot open', async () => {
    const { fakes, notices } = await setUp('market://details?id=app');
    // Set before the press, so the launcher refuses an address that is otherwise well formed; the
    // notice then quotes that address in full.
    fakes.urlLauncher.opens = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: 'Could not launch market://details?id=app' },
    ]);
  });

  it('reports an address that is not one', async () => {
    const { fakes, notices } = await setUp('not an address');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    // An empty list shows that the malformed text was turned down before the launcher was asked.
    expect(fakes.urlLauncher.requested).toEqual([]);
    expect(notices).toHaveLength(1);
    expect(notices[0]!.title).toBe('Error');
  });
});
