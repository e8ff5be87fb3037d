/*
 * Checks the data saver from stored text to quality cap, with a fake platform in place of device
 * storage and connectivity. The controller reads its setting once, in its constructor, so the
 * helper seeds and opens the container before building it. From there a toggle flips the switch in
 * memory and writes it out, and the cap combines the switch with the current connection.
 */
import { ServiceRegistry } from '../../core/service_registry';
import { createFakePlatform } from '../../platform/fake_platform';
import { defaultContainer } from '../../platform/key_value_store/key_value_store';
import { DataSaverController, dataSaverKey } from './data_saver_controller';

/**
 * With `opened` false the container is seeded but left unopened, so the controller goes without
 * storage and a stored 'on' has no effect.
 */
async function registeredController(stored?: string, { opened = true } = {}) {
  const registry = new ServiceRegistry(() => {});
  const { platform, fakes } = createFakePlatform();
  if (stored !== undefined) fakes.keyValueStore.seed(defaultContainer, dataSaverKey, stored);
  if (opened) await platform.keyValueStore.open(defaultContainer);
  registry.put(platform, { permanent: true });
  const storage = fakes.keyValueStore.stored(defaultContainer);
  const controller = new DataSaverController(registry);
  return { registry, controller, storage, fakes };
}

describe('DataSaverController', () => {
  test.each([
    [undefined, false],
    ['on', true],
    ['off', false],
    ['ON', false],
    ['', false],
  ])('a stored %p starts it %p', async (stored, isOn) => {
    // The stored text is compared exactly with 'on': 'ON' and the empty text count as off, just
    // like nothing stored.
    const { controller } = await registeredController(stored);
    expect(controller.isOn).toBe(isOn);
  });

  test('each toggle is stored, and a new controller reads it back', async () => {
    const { registry, controller, storage } = await registeredController();
    controller.toggle();
    expect(storage.read(dataSaverKey)).toBe('on');
    controller.toggle();
    expect(storage.read(dataSaverKey)).toBe('off');
    controller.toggle();

    // Three toggles from off end at on; the second controller shares the registry and so reads the
    // same container.
    expect(new DataSaverController(registry).isOn).toBe(true);
  });

  test('a failed write is logged; the switch stays where the viewer put it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { controller, storage } = await registeredController();
    storage.failNextWrite(new Error('disk full'));
    controller.toggle();
    // The write is not awaited by `toggle`, so its rejection reaches the logging handler a few
    // microtasks later.
    await Promise.resolve();
    await Promise.resolve();

    expect(controller.isOn).toBe(true);
    expect(log).toHaveBeenCalledWith('Could not store the data saver: Error: disk full');
  });

  test('without an opened container it works for the session, off at first', async () => {
    const { controller } = await registeredController('on', { opened: false });
    expect(controller.isOn).toBe(false);
    controller.toggle();
    expect(controller.isOn).toBe(true);
  });

  test.each([
    ['on, on mobile data: capped at 480', true, true, 480],
    ['on, on Wi-Fi: not capped', true, false, undefined],
    ['off, on mobile data: not capped', false, true, undefined],
    ['off, on Wi-Fi: not capped', false, false, undefined],
  ])('%s', async (_case, on, cellular, cap) => {
    const { controller, fakes } = await registeredController(on ? 'on' : undefined);
    fakes.connectivity.setCellular(cellular);
    expect(controller.autoHeightCap()).toBe(cap);
  });
});
