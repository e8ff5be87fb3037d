/*
 * Mounts a guarded dashboard and a plain sign-in screen in a real navigator, with a real session
 * controller over a fake API and platform. The session state is set before the first render, then
 * changed through `logout`, and the tests watch both the text drawn and the routes left in the
 * stack. Checking both matters because the guard works in two steps: it draws nothing without a
 * session, and an effect then replaces the routes with the sign-in screen.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiController } from '../app/controllers/api_controller';
import { FCMService } from '../app/controllers/fcm_service';
import { SessionController } from '../app/controllers/session_controller';
import { Navigation } from '../core/navigation';
import { RegistryProvider } from '../core/registry_context';
import { ServiceRegistry } from '../core/service_registry';
import { HomeRowCache } from '../features/home/catalog/home_row_cache';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeApi } from '../test_support/fake_api';
import { behindSession } from './behind_session';

const Stack = createNativeStackNavigator();
/**
 * Wrapped once, outside any render: each call of `behindSession` makes a new component type, which
 * React would mount afresh.
 */
const Dashboard = behindSession(() => <Text>dashboard</Text>);
const SignIn = () => <Text>sign-in</Text>;

/** The session with fakes of what signing in and out touch: device storage and push tokens. */
async function mount(signedIn: boolean) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const registry = new ServiceRegistry(() => undefined);
  const { platform } = createFakePlatform();
  registry.put(platform, { permanent: true });
  registry.put(new HomeRowCache(platform.keyValueStore), { permanent: true });
  // Registered under `ApiController`, the class the app's code knows, rather than under the fake's
  // own.
  const api = registry.put(new FakeApi(), { permanent: true, as: ApiController });
  // Set before the login below, so that a push token update has an answer ready.
  api.answer('users/updateFCMToken/', { success: true });
  registry.put(new FCMService(api, platform.pushToken), { permanent: true });
  const navigation = registry.put(new Navigation(ref, registry), { permanent: true });
  const session = registry.put(new SessionController(registry), { permanent: true });
  // Done before rendering, so the guard sees the session at its first render. Without a login the
  // navigator still starts at the dashboard, and it is the guard that has to move the viewer on.
  if (signedIn) await session.login('u-1');
  render(
    <RegistryProvider value={registry}>
      <NavigationContainer ref={ref} onReady={() => navigation.handleReady()}>
        <Stack.Navigator initialRouteName="CustomerDashboardScreen">
          <Stack.Screen name="LoginScreen" component={SignIn} />
          <Stack.Screen name="CustomerDashboardScreen" component={Dashboard} />
        </Stack.Navigator>
      </NavigationContainer>
    </RegistryProvider>,
  );
  // Lists every route in the root stack, not just the top one, so a dashboard left under the
  // sign-in screen would show.
  const names = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ref, session, names };
}

describe('a screen behind the session', () => {
  it('shows for a signed-in viewer', async () => {
    const { names } = await mount(true);
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    expect(names()).toEqual(['CustomerDashboardScreen']);
  });

  it('gives way to the sign-in screen when brought back after the session ended', async () => {
    const { ref, session, names } = await mount(true);
    await screen.findByText('dashboard');
    // Signing out leaves only the sign-in screen.
    await act(() => session.logout());
    expect(await screen.findByText('sign-in')).toBeOnTheScreen();

    // The browser's Back restores the dashboard of the ended session.
    act(() => {
      // Resets the state directly, so the dashboard becomes the only route with no session behind
      // it. The guard finds a top route other than the sign-in screen and replaces it.
      ref.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'CustomerDashboardScreen' }] }),
      );
    });
    expect(await screen.findByText('sign-in')).toBeOnTheScreen();
    expect(screen.queryByText('dashboard')).toBeNull();
    // The restored dashboard is gone from the stack, not merely covered.
    expect(names()).toEqual(['LoginScreen']);
  });

  it('never draws for a viewer who is not signed in', async () => {
    const { names } = await mount(false);
    expect(await screen.findByText('sign-in')).toBeOnTheScreen();
    expect(screen.queryByText('dashboard')).toBeNull();
    // The initial route was the dashboard, so this single name shows it was replaced rather than
    // pushed over.
    expect(names()).toEqual(['LoginScreen']);
  });
});
