/*
 * Renders the reset screen and drives it as a user would, through labels and roles, then checks
 * the calls received, the navigation stack and the notices. setUp mounts the screen afresh for
 * each test. A test that submits scripts the service reply first, types an address to enable the
 * button, and then presses it.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { ForgotScreen } from './forgot_screen';
import { renderScreen } from '../screen_harness';

/**
 * The pushed option leaves LoginScreen beneath this one, which gives the back arrow a screen to
 * return to.
 */
const setUp = () => renderScreen({ name: 'ForgotScreen', component: ForgotScreen, pushed: true });

describe('ForgotScreen', () => {
  test('shows its bar and text, and no terms line', async () => {
    await setUp();
    expect(screen.getByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(screen.getByText(/We'll send a 6-digit verification code/)).toBeOnTheScreen();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Terms of Service')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('asks for a reset code and opens the code screen for the address', async () => {
    const { api, ref } = await setUp();
    api.answer('users/sendEmailCode/', { success: true, data: { user_id: 'u-1' } });
    await userEvent.type(screen.getByLabelText('Email Address'), 'viewer@example.com');
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(api.callsTo('users/sendEmailCode/')).toEqual([
      { source: 'Forgot', email: 'viewer@example.com' },
    ]);
    expect(ref.top).toMatchObject({
      name: 'CodeScreen',
      params: { source: 'Forgot', email: 'viewer@example.com' },
    });
  });

  test('stays on the form with a notice when the service refuses', async () => {
    const { api, ref, notices } = await setUp();
    api.fail('users/sendEmailCode/', 'No account with this email');
    await userEvent.type(screen.getByLabelText('Email Address'), 'viewer@example.com');
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: 'No account with this email' },
    ]);
    expect(ref.top.name).toBe('ForgotScreen');
    // Enabled again means that the loading state has ended and the address is still valid, so the
    // user can try once more.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  test('goes back with the arrow', async () => {
    const { ref } = await setUp();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.names).toEqual(['LoginScreen']);
  });
});
