/*
 * Runs the whole start-up sequence against a fake platform and a fake API, then reads what the
 * fakes recorded. The tests cover the normal run, the early loading of pictures from a kept row,
 * and a run in which a container fails to open. Whatever the start is to find, such as a seeded
 * row or a failing open, is set on the fakes before startUp is called.
 */
import { createFakePlatform } from '../platform/fake_platform';
import { keptRowText } from '../features/home/catalog/home_row_cache';
import { defaultContainer } from '../platform/key_value_store/key_value_store';
import { titleJson } from '../test_support/catalog_fixtures';
import { flushPromises } from '../test_support/async';
import { FakeApi } from '../test_support/fake_api';
import { myBucket } from '../utils/local_storage/storage_utility';
import { SessionController } from './controllers/session_controller';
import { ThemeController } from './controllers/theme_controller';
import { startUp } from './start_up';

describe('startUp', () => {
  it('keeps the launch image until the containers are open and the session exists', async () => {
    const { platform, fakes } = createFakePlatform();
    const { registry } = await startUp(platform, new FakeApi());
    expect(fakes.launchSplash.kept).toBe(true);
    expect(fakes.appServices.initializeCalls).toBe(1);
    // The order counts as well: the default container opens first, since the kept home rows are
    // read from it.
    expect(fakes.keyValueStore.openCalls).toEqual([defaultContainer, myBucket]);
    expect(registry.isRegistered(SessionController)).toBe(true);
    expect(fakes.launchSplash.removed).toBe(true);
  });

  // The stored owner is owner-a in both cases and only the row's owner changes. A row of owner-a
  // yields one call with its poster; a row of owner-b yields one call with an empty list, not the
  // absence of a call.
  it.each([
    ['the stored sign-in', 'owner-a', true],
    ['another sign-in', 'owner-b', false],
  ])(
    'asks for the pictures of the first row kept for %s at start-up',
    async (_case, owner, asks) => {
      const { platform, fakes } = createFakePlatform();
      const record = titleJson('r1');
      fakes.secureStorage.values.set('home_rows_owner', 'owner-a');
      fakes.keyValueStore.seed(
        defaultContainer,
        'homeRows:library/recommended/',
        keptRowText(owner, [record]),
      );
      await startUp(platform, new FakeApi());
      // startUp does not wait for the pictures, so their pending promises are flushed before the
      // calls are read.
      await flushPromises();
      expect(fakes.imagePreload.calls).toEqual(asks ? [[record.poster_url]] : [[]]);
    },
  );

  it('goes on past a step that fails, and the theme then follows the device', async () => {
    const { platform, fakes } = createFakePlatform();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The next open is that of the default container, so the failure lands there; the second
    // container is still opened afterwards.
    fakes.keyValueStore.failNextOpen();
    const { registry } = await startUp(platform, new FakeApi());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('default container'));
    expect(fakes.keyValueStore.openCalls).toEqual([defaultContainer, myBucket]);
    expect(fakes.launchSplash.removed).toBe(true);
    const theme = registry.put(new ThemeController(registry), { permanent: true });
    expect(theme.themeMode).toBe('system');
  });
});
