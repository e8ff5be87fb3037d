/*
 * Drives the rendered sign-up screen along three paths: typing and submitting an address, leaving
 * by the arrow or the terms link, and skipping into the session start. Replies are either scripted
 * up front or held open, so the waiting state can be seen before the answer arrives. Each test
 * mounts its own screen through setUp.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { renderScreen } from '../screen_harness';
import { SignupScreen } from './signup_screen';
import { deferred } from '../../../test_support/async';

const setUp = () => renderScreen({ name: 'SignupScreen', component: SignupScreen, pushed: true });

/**
 * A function, so each check looks up the button as it is rendered at that moment.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('SignupScreen', () => {
  test('shows its texts and a disabled "Continue" before an address is typed', async () => {
    await setUp();
    expect(screen.getByRole('header', { name: 'Sign Up' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Email Address' })).toBeOnTheScreen();
    expect(screen.getByText(/We'll use this to create your account/)).toBeOnTheScreen();
    expect(screen.getByText('Terms of Service')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    // An untouched field has no mark, because validation starts with the first change of the
    // address.
    expect(screen.queryByLabelText('Not valid')).toBeNull();
  });

  test('marks the address as it is typed and enables "Continue" for a valid one', async () => {
    await setUp();
    const field = screen.getByLabelText('Email Address');
    await userEvent.type(field, 'new@example');
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByLabelText('Not valid')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    await userEvent.type(field, '.com');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(screen.getByLabelText('Valid')).toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
  });

  test('sends the address, shows progress in the button, then opens the code screen', async () => {
    const { api, ref } = await setUp();
    // The reply stays pending until the test resolves it; an immediate answer could end the
    // loading state before it is checked.
    const reply = deferred<ApiEnvelope>();
    api.answer('users/sendEmailCode/', () => reply.promise);
    await userEvent.type(screen.getByLabelText('Email Address'), 'new@example.com');

    await userEvent.press(continueButton());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    // act lets React apply the state changes that follow the reply before the assertions run.
    await act(async () =>
      reply.resolve({ success: true, data: { email: 'new@example.com', user_id: 'u-7' } }),
    );
    expect(ref.names).toEqual(['LoginScreen', 'SignupScreen', 'CodeScreen']);
    expect(ref.top.params).toEqual({ source: 'Signup', email: 'new@example.com' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('goes back with the arrow and opens the terms page from its line', async () => {
    const { ref } = await setUp();
    await userEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    expect(ref.top.name).toBe('TermsServiceScreen');
    // Closes the terms page so that the back arrow acts on SignupScreen.
    ref.goBack();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.names).toEqual(['LoginScreen']);
  });

  test('"Skip" starts the session, which signs a viewer without an account out', async () => {
    const { ref, api } = await setUp();
    await userEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(api.callsTo('settings/appVersion/')).toHaveLength(1);
    expect(ref.names).toEqual(['LoginScreen']);
  });

  test('"Skip" shows its wait in the bar while the service is asked', async () => {
    const { ref, api } = await setUp();
    // Replaced by the promise's resolve function once the request is made, so the test decides
    // when the service answers; the no-op gives it a value until then.
    let answer: (reply: ApiEnvelope) => void = () => undefined;
    api.answer('settings/appVersion/', () => new Promise((resolve) => (answer = resolve)));
    await userEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(ref.top.name).toBe('SignupScreen');

    await act(async () => answer({ success: true }));
    expect(ref.names).toEqual(['LoginScreen']);
  });
});
