/*
 * Checks the theme controller against a fake key-value store: which mode it takes from a stored
 * value, when it writes a change back, and which theme it hands out for a mode and device scheme.
 * `registeredController` prepares the store first and then registers a fresh controller, so each
 * test starts from its own stored value and can watch the writes that follow.
 */
import { ServiceRegistry } from '../../core/service_registry';
import { createFakePlatform } from '../../platform/fake_platform';
import { defaultContainer } from '../../platform/key_value_store/key_value_store';
import { darkAppTheme, lightAppTheme } from '../../utils/theme/app_theme';
import { ThemeController } from './theme_controller';

/** The controller as the application root registers it, over an opened default container. */
async function registeredController(stored?: string) {
  const registry = new ServiceRegistry(() => {});
  const { platform, fakes } = createFakePlatform();
  // `undefined` leaves the entry absent, which is a different case from a stored empty string.
  if (stored !== undefined) fakes.keyValueStore.seed(defaultContainer, 'themeMode', stored);
  await platform.keyValueStore.open(defaultContainer);
  registry.put(platform, { permanent: true });
  const storage = fakes.keyValueStore.stored(defaultContainer);
  // The spy is in place before the controller is built, so a write made during construction would
  // be counted too.
  const write = jest.spyOn(storage, 'write');
  const controller = registry.put(new ThemeController(registry), { permanent: true });
  return { registry, controller, storage, write };
}

describe('ThemeController', () => {
  // Only the exact lower-case names are recognised; a missing, empty or differently cased value
  // gives `system`.
  test.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    ['', 'system'],
  ])('a stored %p gives the mode %s', async (stored, expected) => {
    const { controller } = await registeredController(stored);
    expect(controller.themeMode).toBe(expected);
  });

  test('nothing is written until the mode changes, then every change is stored by name', async () => {
    const { controller, storage, write } = await registeredController();
    expect(write).not.toHaveBeenCalled();
    // The mode is already `system` here, yet that default is not written to the store.
    expect(storage.read('themeMode')).toBeUndefined();

    controller.setThemeMode('dark');
    controller.setThemeMode('system');

    // Nothing is awaited after the two changes, so each write must be issued before `setThemeMode`
    // returns.
    expect(write).toHaveBeenNthCalledWith(1, 'themeMode', 'dark');
    expect(write).toHaveBeenNthCalledWith(2, 'themeMode', 'system');
    expect(storage.read('themeMode')).toBe('system');
  });

  test('after closing, changes are no longer stored', async () => {
    // Starting from `light` makes the later `dark` a real change, one that would be written if the
    // controller were still open.
    const { controller, write } = await registeredController('light');
    controller.onClose();

    controller.setThemeMode('dark');

    expect(write).not.toHaveBeenCalled();
  });

  test('a failing write is logged and goes no further', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { controller, storage } = await registeredController();
    storage.failNextWrite(new Error('disk full'));

    controller.setThemeMode('light');
    // Gives the handler of a rejected write a turn to run before the log is checked.
    await Promise.resolve();

    // The new mode holds in memory even though it could not be stored.
    expect(controller.themeMode).toBe('light');
    expect(log).toHaveBeenCalledWith('Could not store the theme mode: Error: disk full');
    log.mockRestore();
  });

  test('a second registration keeps the first controller', async () => {
    const { registry, controller } = await registeredController();
    // `put` hands back the instance already registered, not the new one passed to it.
    expect(registry.put(new ThemeController(registry), { permanent: true })).toBe(controller);
  });

  // A chosen `light` or `dark` wins over the device; `system` follows it, and an `unspecified`
  // device scheme gives the light theme.
  test.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'unspecified', 'light'],
  ] as const)('mode %s on a %s device draws with the %s theme', async (mode, device, expected) => {
    const { controller } = await registeredController();
    controller.setThemeMode(mode);
    // `toBe` compares identity, so the controller must return the shared theme objects themselves,
    // not copies.
    expect(controller.themeFor(device)).toBe(expected === 'dark' ? darkAppTheme : lightAppTheme);
  });

  test('hands out the light and the dark theme', async () => {
    const { controller } = await registeredController();
    expect(controller.lightTheme).toBe(lightAppTheme);
    expect(controller.darkTheme).toBe(darkAppTheme);
  });
});
