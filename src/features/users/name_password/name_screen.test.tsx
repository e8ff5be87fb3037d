/*
 * Renders NameScreen through a shared harness and works it as a user would, finding fields and
 * buttons by their accessible labels and roles. Typing passes through the controller's reactions
 * and comes back as messages, indicators and the state of the button. The API is scripted for each
 * test, so a save can be held open, answered or refused.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { NameScreen } from './name_screen';
import { renderScreen } from '../screen_harness';
import { deferred } from '../../../test_support/async';

const setUp = () =>
  renderScreen({ name: 'NameScreen', component: NameScreen, params: { userId: 'u-7' } });
/**
 * A function, so that each assertion finds the button as currently rendered.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('NameScreen', () => {
  test('starts empty with no way back and "Continue" disabled', async () => {
    await setUp();
    expect(screen.getByRole('header', { name: 'User Profile' })).toBeOnTheScreen();
    expect(screen.getByText('Tell us a bit about yourself')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    for (const label of ['First Name', 'Middle Name (Optional)', 'Last Name']) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    }
    expect(continueButton()).toBeDisabled();
  });

  test('checks each name as it is typed', async () => {
    await setUp();
    await userEvent.type(screen.getByLabelText('First Name'), 'A');
    expect(screen.getByText('First name must be at least 2 characters')).toBeOnTheScreen();
    expect(screen.getByLabelText('Not valid')).toBeOnTheScreen();
    // Typing adds to the text already there: "A" becomes "An", which meets the minimum of two
    // characters.
    await userEvent.type(screen.getByLabelText('First Name'), 'n');
    expect(screen.queryByText('First name must be at least 2 characters')).toBeNull();
    // The label must match in full, so "Not valid" would not satisfy this. The empty last name
    // shows no indicator, which leaves a single match.
    expect(screen.getByLabelText('Valid')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    await userEvent.type(screen.getByLabelText('Last Name'), 'Lee');
    expect(continueButton()).toBeEnabled();
  });

  test('each name field stops at the longest name the service keeps', async () => {
    await setUp();
    for (const label of ['First Name', 'Middle Name (Optional)', 'Last Name']) {
      expect(screen.getByLabelText(label)).toHaveProp('maxLength', 100);
    }
  });

  test('saves the names for the screen user, with progress in the button', async () => {
    const { api } = await setUp();
    // Holding the reply back keeps the save pending, so the progress state can be seen. It is
    // resolved inside act so that the resulting render is done before the next assertion.
    const reply = deferred<ApiEnvelope>();
    api.answer('users/updateName/', () => reply.promise);
    await userEvent.type(screen.getByLabelText('First Name'), 'Ann');
    await userEvent.type(screen.getByLabelText('Last Name'), 'Lee');

    await userEvent.press(continueButton());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    await act(async () => reply.resolve({ success: true }));

    expect(api.callsTo('users/updateName/')).toEqual([
      { user_id: 'u-7', first_name: 'Ann', middle_name: null, last_name: 'Lee' },
    ]);
    // A finished save clears only isLoading; the names stay valid, so the button is enabled again.
    expect(continueButton()).toBeEnabled();
  });

  test('reports a refused save and keeps the fields', async () => {
    const { api, notices } = await setUp();
    api.fail('users/updateName/', 'User not found');
    await userEvent.type(screen.getByLabelText('First Name'), 'Ann');
    await userEvent.type(screen.getByLabelText('Last Name'), 'Lee');
    await userEvent.press(continueButton());
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'User not found' }]);
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ann');
  });
});
