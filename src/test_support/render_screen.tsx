import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeController } from '../app/controllers/theme_controller';
import { RegistryProvider } from '../core/registry_context';
import type { ServiceRegistry } from '../core/service_registry';
import { settle } from './async';
import { FakeScreenNavigation } from './fake_screen_navigation';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a view as the application root would, with the registry and the theme, then lets
 * replies and the icon fonts arrive.
 */
export async function renderWithRegistry(registry: ServiceRegistry, view: ReactElement) {
  registry.put(new ThemeController(registry), { permanent: true });
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider value={registry}>{view}</RegistryProvider>
    </SafeAreaProvider>,
  );
  await act(settle);
  return rendered;
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Renders a view as part of the screen with this route, inside a fake stack navigator, then lets
 * replies and the icon font arrive.
 */
export async function renderInScreen(
  registry: ServiceRegistry,
  view: ReactElement,
  route: { key: string; name: string; params?: object },
) {
  const navigation = new FakeScreenNavigation();
  const rendered = await renderWithRegistry(
    registry,
    <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
      <NavigationRouteContext.Provider value={route}>{view}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  return { ...rendered, navigation };
}

/** Resizes the window the screens lay themselves out in. */
export function setWindow(width: number, height = 900): void {
  const window = { width, height, scale: 2, fontScale: 2 };
  act(() => Dimensions.set({ window, screen: window }));
}
