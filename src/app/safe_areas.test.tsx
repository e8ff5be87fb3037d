/*
 * Draws the real app on a phone held upright and on its side, and measures how far bars, tabs and
 * a dialog stay from the window's edges. Each test writes the phone's metrics into the shared
 * mock, starts the app, opens a stack of screens and compares the offsets found with the insets.
 * The metrics must be in place before the app is rendered, and the mock's own values are put back
 * after each orientation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { App } from '../app';
import { Navigation } from '../core/navigation';
import { ServiceRegistry } from '../core/service_registry';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeApi } from '../test_support/fake_api';
import { atLeast } from '../test_support/lists';
import { edgeOffsets, type EdgeOffsets } from '../test_support/safe_area_offsets';
import type { ScreenName } from '../routes/screen_params';
import { startUp } from './start_up';
import { SessionController } from './controllers/session_controller';

/**
 * Copies, taken before any test runs: `holdPhone` writes into the very objects the mock exports,
 * so plain references would change along with them.
 */
const untouched: Metrics = {
  frame: { ...initialWindowMetrics!.frame },
  insets: { ...initialWindowMetrics!.insets },
};

// A phone with a notch and a home indicator, held untouched and on its side.
const portrait = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
/**
 * Both sides carry the 47 inset, so content must keep clear of the left and the right alike.
 */
const landscape = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, right: 47, bottom: 21, left: 47 },
};

// The app's root reads the window's metrics once per render; the test mock keeps them in one object.
function holdPhone(metrics: Metrics) {
  // Filled in place rather than replaced, since the app imports this same object and would not see
  // a new one.
  const shared = initialWindowMetrics as Metrics;
  Object.assign(shared.frame, metrics.frame);
  Object.assign(shared.insets, metrics.insets);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * At least one entry is required by the type, so the root taken from the first position is never
 * undefined.
 */
type Stack = [[ScreenName, object?], ...[ScreenName, object?][]];

/** The table names screens of every kind, so it opens them through navigation's untyped form. */
type AnyScreenNavigation = {
  push(name: ScreenName, params?: object): void;
  replaceAll(name: ScreenName, params?: object): void;
};

async function showScreen(stack: Stack) {
  const { platform } = createFakePlatform();
  const api = new FakeApi();
  // A version check that stays open cannot move the app to another screen in the middle of a
  // measurement.
  api.answer('settings/appVersion/', () => new Promise(() => undefined));
  api.answer('users/updateFCMToken/', { success: true });
  const registry = new ServiceRegistry((step) => step());
  const { navigationRef } = await startUp(platform, api, registry);
  // A signed-in viewer: most of these screens show only during a session.
  await registry.find(SessionController).login('u-1');
  render(<App registry={registry} navigationRef={navigationRef} />);
  await act(async () => undefined);
  const navigation: AnyScreenNavigation = registry.find(Navigation);
  // The first entry becomes the whole stack; the others are pushed over it in the order given.
  const [[root, rootParams], ...over] = stack;
  act(() => navigation.replaceAll(root, rootParams));
  for (const [name, params] of over) act(() => navigation.push(name, params));
  await act(async () => undefined);
}

function expectInside(
  element: ReactTestInstance,
  insets: EdgeOffsets,
  edges: (keyof EdgeOffsets)[],
) {
  const offsets = edgeOffsets(element);
  // Collects the edges that fall short: with a top inset of 47, an offset of 40 gives `['top']`,
  // while 47 or more gives nothing.
  const short = edges.filter((edge) => offsets[edge] < insets[edge]);
  // The offsets are compared with themselves only so that a failure prints the measured numbers
  // next to the edges at fault.
  expect({ short, offsets }).toEqual({ short: [], offsets });
}

/** The screen's bar at the top: the shared top bar, or the page's own heading. */
function topOfScreen(): ReactTestInstance {
  // When screens underneath are drawn too, the last bar in the tree belongs to the one on top. A
  // page without the shared bar is measured by its first heading instead.
  const bars = screen.queryAllByTestId('top-bar');
  return bars.at(-1) ?? atLeast(1, screen.getAllByRole('header'))[0];
}

const userId = { userId: 'user-1' };
const code = { source: 'Signup', email: 'viewer@example.com' };

describe.each([
  ['portrait', portrait],
  ['landscape', landscape],
])('safe areas, %s', (_orientation, metrics) => {
  // Runs before the test body, and so before the app renders and reads the metrics.
  beforeEach(() => holdPhone(metrics));
  afterAll(() => holdPhone(untouched));

  test.each<[string, Stack]>([
    ['sign-in', [['LoginScreen']]],
    ['sign-up', [['LoginScreen'], ['SignupScreen']]],
    ['forgot password', [['LoginScreen'], ['ForgotScreen']]],
    ['code', [['LoginScreen'], ['CodeScreen', code]]],
    ['name', [['NameScreen', userId]]],
    ['password', [['PasswordScreen', userId]]],
    ['update', [['UpdateScreen']]],
    ['search', [['CustomerDashboardScreen'], ['SearchScreen']]],
    ['plans', [['CustomerDashboardScreen'], ['PackageScreen']]],
    ['payment history', [['CustomerDashboardScreen'], ['PaymentHistoryScreen']]],
    ['privacy policy', [['LoginScreen'], ['PrivacyPolicyScreen']]],
  ])('the top bar of %s clears the status bar and the notch', async (_case, stack) => {
    await showScreen(stack);
    // The bottom edge is left out, as a bar at the top has no reason to keep clear of it.
    expectInside(topOfScreen(), metrics.insets, ['top', 'left', 'right']);
  });

  test('the dashboard: its page below the status bar, its bottom bar above the home indicator', async () => {
    await showScreen([['CustomerDashboardScreen']]);

    // The page's own tabs come first; the bottom bar is drawn after the page.
    const bottomBar = screen.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' }).at(-1)!;
    expectInside(bottomBar, metrics.insets, ['bottom', 'left', 'right']);
    expectInside(screen.getByRole('tab', { name: 'Home' }), metrics.insets, [
      'bottom',
      'left',
      'right',
    ]);
    // The logo stands for the page's content, which has to start below the status bar although the
    // bottom bar takes no part in that.
    expectInside(screen.getByLabelText('Logo'), metrics.insets, ['top', 'left', 'right']);
  });

  test('a dialog box keeps clear of every edge', async () => {
    await showScreen([['CustomerDashboardScreen'], ['SignOutDialog']]);
    const box = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });

    // Upright, the top (47) and bottom (34) insets are the ones that count; on its side, left and
    // right (47 each) and bottom (21).
    expectInside(box, metrics.insets, ['top', 'right', 'bottom', 'left']);
  });
});
