import { type IReactionDisposer, makeAutoObservable, reaction } from 'mobx';
import type { ColorSchemeName } from 'react-native';

import type { Lifecycle, ServiceRegistry } from '../../core/service_registry';
import {
  defaultContainer,
  type KeyValueContainer,
} from '../../platform/key_value_store/key_value_store';
import { Platform } from '../../platform/platform';
import { type AppTheme, darkAppTheme, lightAppTheme } from '../../utils/theme/app_theme';

export type ThemeMode = 'light' | 'dark' | 'system';

export const themeModeKey = 'themeMode';

/** Only the exact names count; anything else, "Dark" included, follows the device. */
function storedMode(value: string | undefined): ThemeMode {
  if (value === 'dark' || value === 'light') return value;
  return 'system';
}

function openedContainer(registry: ServiceRegistry): KeyValueContainer | undefined {
  try {
    return registry.find(Platform).keyValueStore.container(defaultContainer);
  } catch {
    return undefined;
  }
}

/** Holds the theme mode, persisted in the default container, and hands out the two themes. */
export class ThemeController implements Lifecycle {
  /** Absent when the container could not be opened at start-up: the mode is then not kept. */
  readonly storage: KeyValueContainer | undefined;
  themeMode: ThemeMode;
  private stopSaving?: IReactionDisposer;

  constructor(registry: ServiceRegistry) {
    this.storage = openedContainer(registry);
    this.themeMode = storedMode(this.storage?.read(themeModeKey));
    makeAutoObservable<ThemeController, 'stopSaving'>(
      this,
      { storage: false, stopSaving: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.stopSaving = reaction(
      () => this.themeMode,
      (mode) => {
        this.storage?.write(themeModeKey, mode).catch((error: unknown) => {
          if (__DEV__) console.log(`Could not store the theme mode: ${String(error)}`);
        });
      },
    );
  }

  onClose(): void {
    this.stopSaving?.();
    this.stopSaving = undefined;
  }

  /** The one way to change the mode; the change is stored by the reaction set up in `onInit`. */
  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  get lightTheme(): AppTheme {
    return lightAppTheme;
  }

  get darkTheme(): AppTheme {
    return darkAppTheme;
  }

  /** The theme to draw with: the mode's own, or the device's choice in system mode. */
  themeFor(deviceScheme: ColorSchemeName): AppTheme {
    const mode = this.themeMode === 'system' ? deviceScheme : this.themeMode;
    return mode === 'dark' ? this.darkTheme : this.lightTheme;
  }
}
