/*
 * Renders the login screen on a fresh test registry and works it through labels and roles. Setup
 * registers the session controller and lazy factories for both login controllers, renders the
 * screen, and returns the world, from which tests take the fake API or the navigation ref. The
 * cases cover the field messages, the password mask, the swap of button and spinner during a held
 * request, and the screens opened by four links.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { SessionController } from '../../../app/controllers/session_controller';
import { renderWithRegistry } from '../../../test_support/render_screen';
import { createTestRegistry } from '../../../test_support/test_registry';
import { LoginEmailController } from './login_email_controller';
import { LoginGoogleController } from './login_google_controller';
import { LoginScreen } from './login_screen';
import { deferred } from '../../../test_support/async';

async function setUp() {
  const world = await createTestRegistry('LoginScreen');
  // Registered before rendering, because the screen looks up its controllers during its first
  // render.
  world.registry.put(new SessionController(world.registry), { permanent: true });
  world.registry.lazyPut(LoginEmailController, (r) => new LoginEmailController(r));
  world.registry.lazyPut(LoginGoogleController, (r) => new LoginGoogleController(r));
  await renderWithRegistry(world.registry, <LoginScreen />);
  return world;
}

describe('LoginScreen', () => {
  it('shows the messages of both fields as the viewer types', async () => {
    await setUp();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'viewer@example');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // The field is filled and then emptied, so that clearing it is a real change of value.
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    fireEvent.changeText(screen.getByLabelText('Password'), '');
    expect(screen.getByText('Please enter a password')).toBeTruthy();
  });

  it('masks the password until the eye is pressed', async () => {
    await setUp();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  it('puts a progress indicator in place of "Sign In" while the request runs', async () => {
    const { api } = await setUp();
    // A promise settled by hand keeps the login pending, so the loading state can be checked
    // between the press and the reply.
    const reply = deferred<ApiEnvelope>();
    api.answer('users/loginEmail/', () => reply.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // These answers are in place before the login reply is released, ready for the requests that
    // follow it.
    api.answer('users/updateFCMToken/', { success: true });
    api.answer('settings/appVersion/', { success: true });
    api.answer('users/fetchUserProfile/', { success: true, data: { user_id: '' } });
    // `act` lets the updates set off by the reply reach the screen before the button is looked up
    // again.
    await act(async () => reply.resolve({ success: true, data: { user_id: 'u-1' } }));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });

  it.each([
    ['Forgot Password?', 'ForgotScreen'],
    ["Don't have an account? Sign Up", 'SignupScreen'],
    ['Terms of Service', 'TermsServiceScreen'],
    ['Privacy Policy', 'PrivacyPolicyScreen'],
  ])('"%s" opens %s', async (label, screenName) => {
    const { ref } = await setUp();
    fireEvent.press(screen.getByLabelText(label));
    expect(ref.top.name).toBe(screenName);
  });
});
