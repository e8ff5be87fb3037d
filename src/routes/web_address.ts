import { type AppPage, AppPages, appPage, type Opening } from './app_pages';
import type { ScreenName } from './screen_params';
import { customerDashboardScreen, splashScreen } from './screen_names';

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
  // The address asked for stays in view while the session starts.
  if (route.name === splashScreen) return param(route, 'next') ?? '';
  if (route.name === customerDashboardScreen) {
    return dashboardPath(route.params as DashboardParams | undefined);
  }
  // Only the params the path names: the others may be the viewer's id or an e-mail address.
  return appPage(route.name)
    .path.split('/')
    .flatMap((part) => {
      if (!part.startsWith(':')) return [part];
      const value = param(route, part.slice(1));
      return value ? [encodeURIComponent(value)] : [];
    })
    .join('/');
}

function dashboard(page = 'home', tab?: string): AddressRoute {
  return { name: customerDashboardScreen, params: tab ? { page, tab } : { page } };
}

/** The dashboard's own addresses: its pages and the home page's tabs. */
function dashboardTarget(parts: readonly string[]): AddressTarget | undefined {
  const [first = '', second, ...rest] = parts;
  if (rest.length > 0) return undefined;
  if (first === 'home' && second !== undefined) {
    if (second === 'all') return { kind: 'session', routes: [dashboard()] };
    const known = (homeTabAddresses as readonly string[]).includes(second);
    return known ? { kind: 'session', routes: [dashboard('home', second)] } : { kind: 'notFound' };
  }
  const page =
    second === undefined && (dashboardPageAddresses as readonly string[]).includes(first);
  return page ? { kind: 'session', routes: [dashboard(first)] } : undefined;
}

interface Match {
  name: ScreenName;
  opens: Opening;
  params: Record<string, string> | undefined;
}

const pages = Object.entries(AppPages) as [ScreenName, AppPage][];

/** The screen whose path the address fits, and the params its path names. */
function match(parts: readonly string[]): Match | undefined {
  for (const [name, { path, opens }] of pages) {
    const pattern = path.split('/');
    if (!opens || pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((part, index) => {
      const value = parts[index] ?? '';
      if (!part.startsWith(':')) return part === value;
      params[part.slice(1)] = value;
      return value !== '';
    });
    if (fits) return { name, opens, params: Object.keys(params).length > 0 ? params : undefined };
  }
  return undefined;
}

/** Where a screen opened from an address sits: over the root screen of its viewer. */
function over(route: AddressRoute): AddressTarget {
  const { viewer, page } = appPage(route.name);
  return viewer === 'signedIn'
    ? { kind: 'session', routes: [dashboard(page), route] }
    : { kind: 'account', routes: [route] };
}

function targetOfMatch({ name, opens, params }: Match): AddressTarget {
  switch (opens) {
    case 'start':
      return { kind: 'start' };
    case 'signIn':
      return { kind: 'login' };
    case 'notFound':
      return { kind: 'notFound' };
    case 'dashboard':
      return { kind: 'session', routes: [dashboard()] };
    case 'root':
      return appPage(name).viewer === 'signedIn'
        ? { kind: 'session', routes: [dashboard()] }
        : { kind: 'account', routes: [] };
    case 'screen':
      return over({ name, ...(params && { params }) });
  }
  return over({ name: opens.screen, params: { ...params, ...opens.params } });
}

/** What an address (without its leading slash, query or hash) opens. */
export function targetOf(path: string): AddressTarget {
  if (path === '') return { kind: 'start' };
  const parts = path.split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return part;
    }
  });
  const found = dashboardTarget(parts) ?? match(parts);
  if (!found) return { kind: 'notFound' };
  return 'kind' in found ? found : targetOfMatch(found);
}

/** Whether a screen opens over the dashboard and the sign-in screen alike. */
export function isForAnyone(name: ScreenName): boolean {
  return appPage(name).viewer === 'anyone';
}
