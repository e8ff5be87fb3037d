/*
 * Drives Navigation against a real native stack and reads the outcome back from the container ref
 * as route names, params and keys. In the first group setUp mounts two screens and feeds state
 * changes to handleStateChange, which is how a removed route reaches the registry. The last group
 * turns the order round: actions are issued first, and the container's ready signal runs them
 * after mounting. Calls on a mounted navigator sit inside an awaited act, so that React has
 * applied the new state before the ref is read.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Navigation } from './navigation';
import { ServiceRegistry } from './service_registry';

/**
 * One navigator serves the mounts of all groups, since the navigation state lives in each
 * NavigationContainer and not in this object.
 */
const Stack = createNativeStackNavigator();

/** The screens of these tests; `NoSuchScreen` and `PlayerScreen` are in no navigator. */
type TestScreens = {
  HomeScreen: undefined;
  /**
   * The union with undefined puts this name among ScreensWithoutParams, so push accepts it both
   * bare and with an id.
   */
  DetailScreen: { id: string } | undefined;
  NotFoundScreen: undefined;
  NoSuchScreen: undefined;
  /**
   * Without undefined in the type only the overload that takes params fits, which is what the
   * first two refusals below rest on.
   */
  PlayerScreen: { titleId: string };
};

/** Never run: the type checker refuses each of these calls, and fails on any it accepts. */
export function refusedByTheTypeChecker(navigation: Navigation<TestScreens>): void {
  // @ts-expect-error a screen that takes params is not opened without them
  navigation.push('PlayerScreen');
  // @ts-expect-error params of another shape
  navigation.replaceTop('PlayerScreen', { id: 't1' });
  // @ts-expect-error a name outside the screen map
  navigation.replaceAll('SettingsScreen');
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in view.
 */
function names(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  return ref.getRootState()?.routes.map((route) => route.name);
}

function setUp(startScreens?: ReadonlySet<string>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // This callback drops the after-frame step it is given, so onReady never runs here and no test
  // has to wait for a frame.
  const registry = new ServiceRegistry(() => undefined);
  // Construction also attaches the navigation to the registry as its scope source, so what find
  // creates is tagged with the top route's key.
  const navigation = new Navigation<TestScreens>(ref, registry, undefined, startScreens);
  render(
    <NavigationContainer ref={ref} onStateChange={(state) => navigation.handleStateChange(state)}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="DetailScreen">{() => <Text>detail</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, registry, navigation };
}

describe('Navigation', () => {
  it.each([
    ['web', ['DetailScreen']],
    ['ios', ['HomeScreen', 'DetailScreen']],
    ['android', ['HomeScreen', 'DetailScreen']],
  ] as const)('on %s, a push over a start screen leaves %j', async (os, expected) => {
    // Platform.OS is read when the push runs, not at construction. On the web the push becomes a
    // reset to a single route, so HomeScreen is gone; elsewhere it stacks.
    jest.replaceProperty(Platform, 'OS', os);
    const { ref, navigation } = setUp(new Set(['HomeScreen']));
    await act(async () => navigation.push('DetailScreen', { id: '1' }));
    expect(names(ref)).toEqual(expected);
    expect(ref.getCurrentRoute()?.params).toEqual({ id: '1' });
  });

  it('gives new params to the top screen of a name, and to no other', async () => {
    const { ref, navigation } = setUp();
    // HomeScreen is on top, so the name does not match and nothing is dispatched.
    await act(async () => navigation.updateTop('DetailScreen', { id: '0' }));
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
    await act(async () => navigation.push('DetailScreen', { id: '1' }));
    await act(async () => navigation.updateTop('DetailScreen', { id: '2' }));
    expect(names(ref)).toEqual(['HomeScreen', 'DetailScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual({ id: '2' });
    const home = ref.getRootState()!.routes[0]!;
    // The source key aims the change at the lower route, so HomeScreen gets id 3 while the top
    // keeps id 2. The type argument must be written out because it cannot be inferred from the
    // params; it only shapes them and is not compared with the route's name.
    await act(async () => navigation.setParams<'DetailScreen'>(home.key, { id: '3' }));
    expect(ref.getRootState()!.routes[0]!.params).toEqual({ id: '3' });
    expect(ref.getCurrentRoute()?.params).toEqual({ id: '2' });
  });

  it('skips a push of the kind already on top', async () => {
    const { ref, navigation } = setUp();
    await act(async () => navigation.push('DetailScreen', { id: '1' }));
    // Only names are compared, so another id does not make this a new screen: the push is dropped
    // and id 1 stays.
    await act(async () => navigation.push('DetailScreen', { id: '2' }));
    expect(names(ref)).toEqual(['HomeScreen', 'DetailScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual({ id: '1' });
  });

  it('skips a replace-top of the kind on top and performs one of another kind', async () => {
    const { ref, navigation } = setUp();
    await act(async () => navigation.replaceTop('HomeScreen'));
    // Taken after the skipped replace, this is still the key of the first HomeScreen, whose end is
    // checked below.
    const homeKey = ref.getCurrentRoute()?.key;
    expect(names(ref)).toEqual(['HomeScreen']);
    await act(async () => navigation.replaceTop('DetailScreen'));
    expect(names(ref)).toEqual(['DetailScreen']);
    expect(navigation.isRouteAlive(homeKey!)).toBe(false);
  });

  it('never skips a replace-all, even to the kind on top', async () => {
    const { ref, navigation } = setUp();
    const before = ref.getCurrentRoute()?.key;
    await act(async () => navigation.replaceAll('HomeScreen'));
    expect(names(ref)).toEqual(['HomeScreen']);
    // The reset names a route without a key, so the router makes a new one; a changed key shows
    // that the screen was replaced though its name is the same.
    expect(ref.getCurrentRoute()?.key).not.toBe(before);
  });

  it('goes back one screen and disposes of what was created during the removed one', async () => {
    const { ref, registry, navigation } = setUp();
    class DetailController {
      closed = false;
      onClose() {
        this.closed = true;
      }
    }
    registry.lazyPut(DetailController, () => new DetailController());
    await act(async () => navigation.push('DetailScreen'));
    // The lookup has to follow the push: the instance belongs to the screen on top when it is
    // created, and one made earlier would belong to HomeScreen and outlive the back.
    const controller = registry.find(DetailController);
    expect(navigation.topRouteName()).toBe('DetailScreen');

    await act(async () => navigation.back());
    expect(names(ref)).toEqual(['HomeScreen']);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(controller.closed).toBe(true);
    // Disposal keeps the factory of a lazy entry, so this lookup makes a second instance instead
    // of throwing.
    expect(registry.find(DetailController)).not.toBe(controller);
  });

  it('does nothing on back at the root screen', async () => {
    const { ref, navigation } = setUp();
    await act(async () => navigation.back());
    expect(names(ref)).toEqual(['HomeScreen']);
  });
});

describe('Navigation with a screen table', () => {
  it('leads a screen name it does not know to the page-not-found page', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const registry = new ServiceRegistry(() => undefined);
    // Giving the set of names turns on the check for unknown screens. The fallback name must also
    // be a screen of the navigator, or the push would have nowhere to lead.
    const navigation = new Navigation<TestScreens>(
      ref,
      registry,
      new Set(['HomeScreen', 'NotFoundScreen']),
    );
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="HomeScreen">
          <Stack.Screen name="HomeScreen">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="NotFoundScreen">{() => <Text>Page not found</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigation.push('NoSuchScreen'));
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});

describe('Navigation before the container is ready', () => {
  // Kept apart from setUp so that a test can issue actions first and mount afterwards.
  function mount(
    ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
    navigation: Navigation,
  ) {
    render(
      <NavigationContainer ref={ref} onReady={() => navigation.handleReady()}>
        <Stack.Navigator initialRouteName="SplashScreen">
          <Stack.Screen name="SplashScreen">{() => <Text>splash</Text>}</Stack.Screen>
          <Stack.Screen name="LoginScreen">{() => <Text>login</Text>}</Stack.Screen>
          <Stack.Screen name="DetailScreen">{() => <Text>detail</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it.each([
    ['a replace-all', (n: Navigation) => n.replaceAll('LoginScreen'), ['LoginScreen']],
    [
      'actions in order, each skip decided when it runs',
      (n: Navigation) => {
        // All four calls wait in the queue. When they run, the first push finds LoginScreen on top
        // and goes through; the second push and the replace-top then find DetailScreen there and
        // are skipped.
        n.replaceAll('LoginScreen');
        n.push('DetailScreen', { titleId: 't01' });
        n.push('DetailScreen', { titleId: 't01' });
        n.replaceTop('DetailScreen', { titleId: 't01' });
      },
      ['LoginScreen', 'DetailScreen'],
    ],
    [
      'a back after a push',
      (n: Navigation) => {
        // The stack grows to Splash, Detail, Login and the back removes Login. Judged when issued,
        // the back would have had no screen to leave.
        n.push('DetailScreen', { titleId: 't01' });
        n.push('LoginScreen');
        n.back();
      },
      ['SplashScreen', 'DetailScreen'],
    ],
  ])('keeps %s and runs it once the navigator has mounted', async (_case, issue, expected) => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const navigation = new Navigation(ref, new ServiceRegistry(() => undefined));
    issue(navigation);
    expect(navigation.topRouteName()).toBeUndefined();
    mount(ref, navigation);
    // An empty act gives the ready signal and the state updates of the queued actions time to
    // finish.
    await act(async () => undefined);
    expect(names(ref)).toEqual(expected);
  });
});
