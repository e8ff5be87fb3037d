import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { ScopeSource, ServiceRegistry } from './service_registry';

/** The page shown for a screen name the navigator does not know. */
export const notFoundScreen = 'NotFoundScreen';

/**
 * The params of every screen by its name, `undefined` for a screen that takes none. Empty here:
 * the app fills it in by declaration merging (src/routes), so this facility knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParamList {}

/** A map of screen names to params; params are plain records, so they survive the navigator. */
export type ScreenMap<P> = { [K in keyof P]: object | undefined };

/** The screens that can be opened without params. */
export type ScreensWithoutParams<P> = {
  [K in keyof P]: undefined extends P[K] ? K : never;
}[keyof P];

/** What navigation needs of the navigation container's ref; the real ref satisfies it. */
export interface NavigatorRef {
  isReady(): boolean;
  getRootState(): NavigationState | PartialState<NavigationState> | undefined;
  getCurrentRoute(): { key: string; name: string } | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
}

function routeKeys(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  return (state?.routes ?? []).flatMap((route) => [
    ...(route.key ? [route.key] : []),
    ...routeKeys(route.state as NavigationState | undefined),
  ]);
}

/**
 * Push, replace-top, replace-all and back over one navigation ref. Screens are named by their
 * class names. Push and replace-top are skipped when the top screen already has that name.
 */
export class Navigation<P extends ScreenMap<P> = ScreenParamList> implements ScopeSource {
  private knownKeys = new Set<string>();
  /** Actions issued before the container could take them, oldest first. */
  private waiting: (() => void)[] = [];

  /**
   * `screenNames`: the screens the navigator knows; any other name leads to the fallback page.
   * `startScreens`: screens that only start the app (the splash); on the web a screen pushed over
   * one takes its place, so that the browser's Back never returns to a start that has run.
   */
  constructor(
    private readonly ref: NavigatorRef,
    private readonly registry: ServiceRegistry,
    private readonly screenNames?: ReadonlySet<string>,
    private readonly startScreens: ReadonlySet<string> = new Set(),
  ) {
    registry.attachScopes(this);
  }

  push<K extends ScreensWithoutParams<P> & string>(name: K): void;
  push<K extends keyof P & string>(name: K, params: P[K]): void;
  push(name: string, params?: object): void {
    const screen = this.known(name);
    this.run(() => {
      if (this.isOnTop(screen)) return;
      const overStart = this.startScreens.has(this.topRouteName() ?? '');
      this.ref.dispatch(
        overStart && Platform.OS === 'web'
          ? CommonActions.reset({ index: 0, routes: [{ name: screen, params }] })
          : StackActions.push(screen, params),
      );
    });
  }

  replaceTop<K extends ScreensWithoutParams<P> & string>(name: K): void;
  replaceTop<K extends keyof P & string>(name: K, params: P[K]): void;
  replaceTop(name: string, params?: object): void {
    const screen = this.known(name);
    this.run(() => {
      if (!this.isOnTop(screen)) this.ref.dispatch(StackActions.replace(screen, params));
    });
  }

  replaceAll<K extends ScreensWithoutParams<P> & string>(name: K): void;
  replaceAll<K extends keyof P & string>(name: K, params: P[K]): void;
  replaceAll(name: string, params?: object): void {
    const screen = this.known(name);
    this.run(() =>
      this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] })),
    );
  }

  /** Changes the params of a screen that stays (what its address names, say). */
  setParams<K extends keyof P & string>(
    routeKey: string,
    params: Partial<NonNullable<P[K]>>,
  ): void {
    this.run(() => this.ref.dispatch({ ...CommonActions.setParams(params), source: routeKey }));
  }

  /** New params for the top screen, if it has that name; a skipped push leaves it its old ones. */
  updateTop<K extends keyof P & string>(name: K, params: NonNullable<P[K]>): void {
    this.run(() => {
      const top = this.ref.getCurrentRoute();
      if (top?.name === name) {
        this.ref.dispatch({ ...CommonActions.setParams(params), source: top.key });
      }
    });
  }

  back(): void {
    this.run(() => {
      if (this.ref.canGoBack()) this.ref.goBack();
    });
  }

  /** Wired to the container's ready signal: what was asked before it runs now, in order. */
  handleReady(): void {
    while (this.ref.isReady() && this.waiting.length > 0) this.waiting.shift()!();
  }

  topRouteName(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  topRouteKey(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.key : undefined;
  }

  isRouteAlive(routeKey: string): boolean {
    if (!this.ref.isReady()) return true;
    return routeKeys(this.ref.getRootState()).includes(routeKey);
  }

  /** Wired to the container's state changes: screens that left the stack free their controllers. */
  handleStateChange(state: NavigationState | undefined): void {
    const keys = new Set(routeKeys(state));
    for (const key of this.knownKeys) {
      if (!keys.has(key)) this.registry.routeRemoved(key);
    }
    this.knownKeys = keys;
    if (this.waiting.length > 0) this.handleReady();
  }

  /**
   * Actions issued before the navigator has mounted (a start-up that fails at once) would be
   * dropped by the container, leaving the viewer on the splash; they wait for it instead.
   */
  private run(action: () => void): void {
    if (this.waiting.length === 0 && this.ref.isReady()) action();
    else this.waiting.push(action);
  }

  private known(name: string): string {
    return !this.screenNames || this.screenNames.has(name) ? name : notFoundScreen;
  }

  private isOnTop(name: string): boolean {
    return this.topRouteName() === name;
  }
}
