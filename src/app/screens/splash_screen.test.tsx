/*
 * Renders the splash screen over a test registry whose profile request fails, and checks what the
 * viewer sees before and after that failure. showSplash builds the world and hands back the splash
 * controller, so each test decides whether the start runs on. The first test leaves onReady
 * uncalled and sees the waiting state; the second calls it, then presses the button and counts the
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../test_support/async';
import { renderInScreen } from '../../test_support/render_screen';
import { createTestRegistry } from '../../test_support/test_registry';
import { SessionController } from '../controllers/session_controller';
import { SplashController } from '../controllers/splash_controller';
import { SplashScreen } from './splash_screen';

const unreachableText = /The service cannot be reached/;

async function showSplash() {
  const world = await createTestRegistry();
  // A stored user id stands for an earlier sign-in; the profile request set to fail below is the
  // one the second test counts.
  world.fakes.secureStorage.values.set('user_id', 'u-1');
  world.api
    .answer('settings/appVersion/', { success: true, data: null })
    .fail('users/fetchUserProfile/', 'No internet connection');
  world.registry.put(new SessionController(world.registry), { permanent: true });
  const splash = world.registry.put(new SplashController(world.registry), { permanent: true });
  await renderInScreen(world.registry, <SplashScreen />, { key: 'splash', name: 'SplashScreen' });
  return { ...world, splash };
}

// Under fake timers, real time passing cannot fire a timer and add a request to the count.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  test('shows only the logo and the loading indicator while the start runs', async () => {
    await showSplash();

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(unreachableText)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test('says when the service cannot be reached, and "Try Again" tries at once', async () => {
    const { splash, api } = await showSplash();
    await act(async () => {
      splash.onReady();
      await settle();
    });

    expect(screen.getByText(unreachableText)).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(settle);

    // One request comes from onReady and one from the press, which makes two.
    expect(api.callsTo('users/fetchUserProfile/')).toHaveLength(2);
    expect(screen.getByText(unreachableText)).toBeTruthy();
  });
});
