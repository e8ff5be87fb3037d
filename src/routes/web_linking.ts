import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createURL } from 'expo-linking';

import { runsInExpoGo } from '../platform/native_modules/expo_go';
import { initialScreen } from './app_pages';
import { addressOf, type AddressRoute, isForAnyone, targetOf } from './web_address';
import {
  customerDashboardScreen,
  loginScreen,
  notFoundScreen,
  splashScreen,
  updateScreen,
} from './screen_names';

/** Where the viewer stands when an address is opened: the session may not have started yet. */
export type SessionPhase = 'starting' | 'updateRequired' | 'signedIn' | 'signedOut';

type StateLike = NavigationState | PartialState<NavigationState>;

function stackOf(routes: readonly AddressRoute[]) {
  return { index: routes.length - 1, routes: routes.map((route) => ({ ...route })) };
}

/** The screens an address opens, given where the viewer stands. */
export function stateForAddress(path: string, phase: SessionPhase) {
  const [beforeQuery = ''] = path.split(/[?#]/);
  const bare = beforeQuery.replace(/^\/+|\/+$/g, '');
  const target = targetOf(bare);
  if (target.kind === 'notFound') return stackOf([{ name: notFoundScreen }]);
  if (phase === 'updateRequired') return stackOf([{ name: updateScreen }]);
  if (target.kind === 'login') return stackOf([{ name: loginScreen }]);
  // At the first load the session decides first; the splash keeps the address for afterwards.
  if (phase === 'starting' || target.kind === 'start') {
    return stackOf([
      { name: initialScreen, ...(target.kind !== 'start' && { params: { next: bare } }) },
    ]);
  }
  if (target.kind === 'session') {
    return stackOf(phase === 'signedIn' ? target.routes : [{ name: loginScreen }]);
  }
  if (phase === 'signedIn') {
    const legal = target.routes.filter((route) => isForAnyone(route.name));
    return stackOf([{ name: customerDashboardScreen, params: { page: 'home' } }, ...legal]);
  }
  return stackOf([{ name: loginScreen }, ...target.routes]);
}

function focusedRoute(state: StateLike): AddressRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  const inner = route.state as StateLike | undefined;
  return inner ? focusedRoute(inner) : (route as AddressRoute);
}

/** The phase, read from the screen on top and the session. */
export function sessionPhase(topScreen: string | undefined, isLoggedIn: boolean): SessionPhase {
  if (topScreen === undefined || topScreen === splashScreen) return 'starting';
  if (topScreen === updateScreen) return 'updateRequired';
  return isLoggedIn ? 'signedIn' : 'signedOut';
}

/**
 * Every screen has an address that names what it shows (`/title/<id>`, `/genre/<id>`, the
 * dashboard's page and tab), so a reload or a bookmark reopens it. No address carries the
 * viewer's id, an e-mail address or a code: each screen's address is built from the params
 * that name what it shows, never from all of them. At the first load of a page every address
 * starts at the splash screen, which keeps it while the session decides where the viewer
 * belongs; later (the browser's Back and Forward over entries from before a reload) an address
 * opens its screens at once, or the sign-in screen once the session has ended, never the splash.
 * The same holds for a device's link (`streaming://plans`).
 */
export function createWebLinking(phase: () => SessionPhase): LinkingOptions<ParamListBase> {
  return {
    // On a device: the app's own scheme (app.json); Expo Go opens it under an address of its own.
    prefixes: ['streaming://', ...(runsInExpoGo() ? [createURL('/')] : [])],
    getStateFromPath: (path) => stateForAddress(path, phase()),
    getPathFromState(state) {
      const route = focusedRoute(state as StateLike);
      return `/${route ? addressOf(route) : ''}`;
    },
    // An entry from before a reload replaces the screens, as its address says.
    getActionFromState: (state) => CommonActions.reset(state as unknown as NavigationState),
  };
}
