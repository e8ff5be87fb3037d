/*
 * Keeps a navigation stack as a plain array of routes and applies navigation actions to it without
 * a renderer. Each change puts a new array in `routes` instead of altering the old one, so a state
 * handed out earlier keeps its routes. After the change `onChange` receives the new state, which
 * lets a listener follow along as it would with a real container.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import type { NavigatorRef } from '../core/navigation';

interface FakeRoute {
  key: string;
  name: string;
  params?: object;
}

/** A navigation stack that understands push, replace, reset, params and back, for controller tests. */
export class FakeNavigatorRef implements NavigatorRef {
  routes: FakeRoute[] = [];
  /**
   * Never reset, so two routes of the same name still differ: a start on SplashScreen gets
   * `SplashScreen-1`, and pushing it again gives `SplashScreen-2`.
   */
  private nextKey = 1;
  /** Called after each change, as the container's state listener would be. */
  onChange: (state: NavigationState) => void = () => undefined;

  constructor(initial = 'SplashScreen') {
    this.routes = [this.route(initial)];
  }

  get names(): string[] {
    return this.routes.map((route) => route.name);
  }

  get top(): FakeRoute {
    const top = this.routes.at(-1);
    if (!top) throw new Error('The fake stack is empty');
    return top;
  }

  isReady() {
    return true;
  }

  getRootState() {
    return { routes: this.routes } as unknown as NavigationState;
  }

  getCurrentRoute() {
    return this.top;
  }

  canGoBack() {
    return this.routes.length > 1;
  }

  goBack() {
    this.routes = this.routes.slice(0, -1);
    this.onChange(this.getRootState());
  }

  dispatch(action: NavigationAction) {
    const payload = action.payload as
      | { name: string; params?: object; routes?: { name: string; params?: object }[] }
      | undefined;
    if (action.type === 'PUSH' && payload) {
      this.routes = [...this.routes, this.route(payload.name, payload.params)];
    } else if (action.type === 'REPLACE' && payload) {
      this.routes = [...this.routes.slice(0, -1), this.route(payload.name, payload.params)];
    } else if (action.type === 'RESET' && payload?.routes) {
      // The routes are built anew with fresh keys, so a key taken before a reset no longer matches
      // a route.
      this.routes = payload.routes.map((route) => this.route(route.name, route.params));
    } else if (action.type === 'SET_PARAMS' && payload) {
      // The key of the route to change travels on the action itself, not in its payload. The route
      // keeps its key and its other params; when no key matches, the stack stays as it is but
      // `onChange` still runs.
      const source = (action as { source?: string }).source;
      this.routes = this.routes.map((route) =>
        route.key === source
          ? { ...route, params: { ...route.params, ...(payload as { params: object }).params } }
          : route,
      );
    } else {
      throw new Error(`FakeNavigatorRef cannot ${action.type}`);
    }
    this.onChange(this.getRootState());
  }

  private route(name: string, params?: object): FakeRoute {
    return { key: `${name}-${this.nextKey++}`, name, params };
  }
}
