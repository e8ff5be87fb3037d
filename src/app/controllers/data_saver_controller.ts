import { makeAutoObservable } from 'mobx';

import type { ServiceRegistry } from '../../core/service_registry';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import {
  defaultContainer,
  type KeyValueContainer,
} from '../../platform/key_value_store/key_value_store';
import { Platform } from '../../platform/platform';

export const dataSaverKey = 'dataSaver';
/** The tallest picture Auto picks while the data saver holds. */
export const dataSaverHeight = 480;

function openedContainer(platform: Platform): KeyValueContainer | undefined {
  try {
    return platform.keyValueStore.container(defaultContainer);
  } catch {
    return undefined;
  }
}

/**
 * The data saver of the profile page, off until the viewer turns it on, kept on this device: on
 * mobile data it caps the player's Auto quality at 480p.
 */
export class DataSaverController {
  isOn: boolean;
  /** Absent when the container could not be opened at start-up: the setting is then not kept. */
  private readonly storage: KeyValueContainer | undefined;
  private readonly connectivity: Connectivity;

  constructor(registry: ServiceRegistry) {
    const platform = registry.find(Platform);
    this.storage = openedContainer(platform);
    this.connectivity = platform.connectivity;
    this.isOn = this.storage?.read(dataSaverKey) === 'on';
    makeAutoObservable<DataSaverController, 'storage' | 'connectivity'>(
      this,
      { storage: false, connectivity: false },
      { autoBind: true },
    );
  }

  toggle(): void {
    this.isOn = !this.isOn;
    this.storage?.write(dataSaverKey, this.isOn ? 'on' : 'off').catch((error: unknown) => {
      if (__DEV__) console.log(`Could not store the data saver: ${String(error)}`);
    });
  }

  /** Auto's tallest picture now, in pixels: capped only while on and on mobile data. */
  autoHeightCap(): number | undefined {
    return this.isOn && this.connectivity.isCellular() ? dataSaverHeight : undefined;
  }
}
