import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationAction,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import type { ServiceRegistry } from '../../../core/service_registry';
import { renderWithRegistry } from '../../../test_support/render_screen';

type Listener = (event: { preventDefault: () => void; data: { action: NavigationAction } }) => void;

/** The navigator around one screen, as far as the trailer's views use it. */
export class FakeScreenNavigation {
  readonly dispatched: NavigationAction[] = [];
  focused = true;
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  isFocused(): boolean {
    return this.focused;
  }

  dispatch(action: NavigationAction): void {
    this.dispatched.push(action);
  }

  /** What the navigator does on the system back action; answers whether the screen held it. */
  systemBack(): boolean {
    let prevented = false;
    const event = { preventDefault: () => (prevented = true), data: { action: { type: 'POP' } } };
    for (const listener of [...(this.listeners.get('beforeRemove') ?? [])]) listener(event);
    return prevented;
  }

  /** Another screen comes on top (false) or leaves again (true). */
  setFocused(focused: boolean): void {
    this.focused = focused;
    for (const listener of [...(this.listeners.get(focused ? 'focus' : 'blur') ?? [])]) {
      listener({ preventDefault: () => undefined, data: { action: { type: 'NONE' } } });
    }
  }
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/** Renders a view as part of the screen with this route, inside a fake navigator. */
export async function renderInScreen(
  registry: ServiceRegistry,
  view: ReactElement,
  route: { key: string; name: string; params?: object },
) {
  const navigation = new FakeScreenNavigation();
  const rendered = renderWithRegistry(
    registry,
    <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
      <NavigationRouteContext.Provider value={route}>{view}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  // Icons draw once their font has loaded.
  await act(async () => undefined);
  return { ...rendered, navigation };
}
