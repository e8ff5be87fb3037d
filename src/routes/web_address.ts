import type { ScreenName } from './screen_params';
import {
  cancelOrderDialog,
  codeScreen,
  customerDashboardScreen,
  detailScreen,
  forgotScreen,
  genreScreen,
  loginScreen,
  mobilePaymentScreen,
  nameScreen,
  notFoundScreen,
  packageScreen,
  passwordScreen,
  paymentHistoryScreen,
  pendingOrdersScreen,
  playerScreen,
  privacyPolicyScreen,
  removeWatchingDialog,
  searchScreen,
  signOutDialog,
  signupScreen,
  splashScreen,
  termsServiceScreen,
  trailerPlayerScreen,
  updateScreen,
} from './screen_names';

export interface AddressRoute {
  name: ScreenName;
  params?: object;
}

/**
 * What an address opens: `session` screens over the dashboard for a signed-in viewer, `account`
 * screens over the sign-in screen for a signed-out one; `start` only at a page's first load.
 */
export type AddressTarget =
  | { kind: 'start' }
  | { kind: 'login' }
  | { kind: 'session'; routes: [AddressRoute, ...AddressRoute[]] }
  | { kind: 'account'; routes: AddressRoute[] }
  | { kind: 'notFound' };

/** The dashboard's pages and the home page's top tabs, as their addresses name them. */
export const dashboardPageAddresses = ['home', 'coming-soon', 'my-list', 'profile'] as const;
export const homeTabAddresses = ['all', 'movies', 'tv-shows', 'categories'] as const;

export interface DashboardParams {
  page?: string;
  tab?: string;
}

/** Screens with an address of their own and no params; those of a session sit on a page. */
const sessionScreens: Partial<Record<ScreenName, { path: string; page?: string }>> = {
  [searchScreen]: { path: 'search' },
  [packageScreen]: { path: 'plans' },
  [paymentHistoryScreen]: { path: 'payment-history', page: 'profile' },
  [pendingOrdersScreen]: { path: 'pending-orders', page: 'profile' },
};

const accountScreens: Partial<Record<ScreenName, string>> = {
  [signupScreen]: 'sign-up',
  [forgotScreen]: 'forgot-password',
};

/** Open to anyone: over the dashboard or the sign-in screen, whichever the viewer is on. */
const legalScreens: Partial<Record<ScreenName, string>> = {
  [privacyPolicyScreen]: 'privacy',
  [termsServiceScreen]: 'terms',
};

/**
 * Screens whose params cannot be named in an address (an order, an e-mail address, the
 * viewer's id); their address opens the screen they belong to. Dialogs name the screen under them.
 */
const standIns: Partial<Record<ScreenName, string>> = {
  [codeScreen]: 'verify',
  [mobilePaymentScreen]: 'pending-orders',
  [cancelOrderDialog]: 'pending-orders',
  [signOutDialog]: 'profile',
  [removeWatchingDialog]: 'home',
  [nameScreen]: 'your-name',
  [passwordScreen]: 'your-password',
  [updateScreen]: 'update',
  [notFoundScreen]: 'notfound',
  [loginScreen]: 'login',
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function param(route: AddressRoute, key: string): string | undefined {
  return text((route.params as Record<string, unknown> | undefined)?.[key]);
}

function dashboardPath(params: DashboardParams | undefined): string {
  const page = params?.page ?? 'home';
  return page === 'home' && params?.tab && params.tab !== 'all' ? `home/${params.tab}` : page;
}

/** The address of a screen: what it shows, never a credential or an e-mail address. */
export function addressOf(route: AddressRoute): string {
  const withId = (prefix: string, key: string) => {
    const id = param(route, key);
    return id ? `${prefix}/${encodeURIComponent(id)}` : prefix;
  };
  switch (route.name) {
    case splashScreen:
      // The address asked for stays in view while the session starts.
      return param(route, 'next') ?? '';
    case customerDashboardScreen:
      return dashboardPath(route.params as DashboardParams | undefined);
    case detailScreen:
      return withId('title', 'titleId');
    case playerScreen:
    case trailerPlayerScreen:
      return withId(route.name === playerScreen ? 'watch' : 'title', 'titleId');
    case genreScreen:
      return withId('genre', 'genreId');
  }
  return (
    sessionScreens[route.name]?.path ??
    accountScreens[route.name] ??
    legalScreens[route.name] ??
    standIns[route.name] ??
    ''
  );
}

function byPath(table: Partial<Record<ScreenName, string>>, path: string): ScreenName | undefined {
  return (Object.keys(table) as ScreenName[]).find((name) => table[name] === path);
}

function dashboard(page = 'home', tab?: string): AddressRoute {
  return { name: customerDashboardScreen, params: tab ? { page, tab } : { page } };
}

/** What an address (without its leading slash, query or hash) opens. */
export function targetOf(path: string): AddressTarget {
  const parts = path.split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return part;
    }
  });
  const [first = '', second, ...rest] = parts;
  if (first === '' || first === 'splash' || first === 'update') return { kind: 'start' };
  if (first === 'login') return { kind: 'login' };
  if (first === 'notfound') return { kind: 'notFound' };
  if (rest.length > 0) return { kind: 'notFound' };

  const idScreens: Record<string, { name: ScreenName; key: string; play?: boolean }> = {
    title: { name: detailScreen, key: 'titleId' },
    watch: { name: detailScreen, key: 'titleId', play: true },
    genre: { name: genreScreen, key: 'genreId' },
  };
  const withId = idScreens[first];
  if (withId) {
    if (!second) return { kind: 'notFound' };
    const params = { [withId.key]: second, ...(withId.play && { play: true }) };
    return { kind: 'session', routes: [dashboard(), { name: withId.name, params }] };
  }
  if (first === 'home') {
    if (second === undefined || second === 'all') return { kind: 'session', routes: [dashboard()] };
    const known = (homeTabAddresses as readonly string[]).includes(second);
    return known ? { kind: 'session', routes: [dashboard('home', second)] } : { kind: 'notFound' };
  }
  if (second !== undefined) return { kind: 'notFound' };
  if ((dashboardPageAddresses as readonly string[]).includes(first)) {
    return { kind: 'session', routes: [dashboard(first)] };
  }
  const session = (Object.keys(sessionScreens) as ScreenName[]).find(
    (name) => sessionScreens[name]?.path === first,
  );
  if (session) {
    return {
      kind: 'session',
      routes: [dashboard(sessionScreens[session]?.page), { name: session }],
    };
  }
  const account = byPath(accountScreens, first);
  if (account) return { kind: 'account', routes: [{ name: account }] };
  const legal = byPath(legalScreens, first);
  if (legal) return { kind: 'account', routes: [{ name: legal }] };
  // The code screen's address, after a reload: the e-mail address it was for is not kept.
  if (first === 'verify') return { kind: 'account', routes: [] };
  if (first === 'your-name' || first === 'your-password') return { kind: 'start' };
  if (first === 'dashboard') return { kind: 'session', routes: [dashboard()] };
  return { kind: 'notFound' };
}

/** Whether the screens of an address are open to a signed-out viewer as well. */
export function isLegalScreen(name: ScreenName): boolean {
  return legalScreens[name] !== undefined;
}
