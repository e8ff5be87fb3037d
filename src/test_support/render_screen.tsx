import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeController } from '../app/controllers/theme_controller';
import { RegistryProvider } from '../core/registry_context';
import type { ServiceRegistry } from '../core/service_registry';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a view as the application root would: with the registry and the theme. */
export function renderWithRegistry(registry: ServiceRegistry, view: ReactElement) {
  registry.put(new ThemeController(registry), { permanent: true });
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider value={registry}>{view}</RegistryProvider>
    </SafeAreaProvider>,
  );
}
