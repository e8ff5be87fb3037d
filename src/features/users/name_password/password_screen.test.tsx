/*
 * Exercises the password screen through labels, roles and a test id, much as a user meets it. Each
 * test mounts the screen anew through setUp with the user id u-7. Typing and presses then have to
 * show up in the requirement list, the strength wording, the field messages and the state of the
 * save button. The saving test also gives the fake api an answer for the update endpoint and looks
 * at the request that was sent.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { MyColors } from '../../../utils/constants/colors';
import { PasswordScreen } from './password_screen';
import { renderScreen } from '../screen_harness';

const setUp = () =>
  renderScreen({ name: 'PasswordScreen', component: PasswordScreen, params: { userId: 'u-7' } });
const saveButton = () => screen.getByRole('button', { name: 'Save Password' });
const requirements = [
  'At least 8 characters',
  'Uppercase letter (A-Z)',
  'Lowercase letter (a-z)',
  'Number (0-9)',
  'Special character (!@#$ etc.)',
];
/**
 * Keeps the order of requirements, so a toEqual on the result compares both which rows are checked
 * and their order. getByLabelText throws when a row is missing, so an absent line fails the test
 * and is not taken for an unmet one.
 */
const metLines = () =>
  requirements.filter((label) => screen.getByLabelText(label).props.accessibilityState.checked);

describe('PasswordScreen', () => {
  test('opens with every requirement unmet, no strength and "Save Password" disabled', async () => {
    await setUp();
    expect(screen.getByRole('header', { name: 'Set Password' })).toBeOnTheScreen();
    expect(screen.getByText('Password must include:')).toBeOnTheScreen();
    expect(metLines()).toEqual([]);
    expect(screen.getByText('Number (0-9)')).toHaveStyle({ color: MyColors.grey });
    expect(screen.getByTestId('password-strength')).toHaveTextContent('', { exact: true });
    expect(saveButton()).toBeDisabled();
  });

  test('follows the typed password in the list, the strength and the message', async () => {
    await setUp();
    // Four characters meet the upper case, lower case and number rules but miss the length and
    // special character rules. The length message is expected from typing alone, with no press on
    // the save button.
    await userEvent.type(screen.getByLabelText('Password'), 'Abc1');
    expect(metLines()).toEqual([
      'Uppercase letter (A-Z)',
      'Lowercase letter (a-z)',
      'Number (0-9)',
    ]);
    expect(screen.getByText('Number (0-9)')).toHaveStyle({ color: MyColors.success });
    expect(screen.getByTestId('password-strength')).toHaveTextContent('Medium');
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
  });

  test('unmasks each field with its own eye', async () => {
    await setUp();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await userEvent.press(await screen.findByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    // Still masked after the first eye was pressed, which shows that the two fields have separate
    // hidden flags.
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);
    await userEvent.press(screen.getByRole('button', { name: 'Show confirmation' }));
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', false);
  });

  test('saves a matching, strong enough password for the screen user', async () => {
    const { api, fakes } = await setUp();
    api.answer('users/updatePassword/', { success: true });
    await userEvent.type(screen.getByLabelText('Password'), 'Abcdefgh1');
    await userEvent.type(screen.getByLabelText('Confirm Password'), 'Abcdefgh');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    // Typing adds to the text already in the field, so this one digit turns Abcdefgh into
    // Abcdefgh1 and makes the two fields match.
    await userEvent.type(screen.getByLabelText('Confirm Password'), '1');
    expect(saveButton()).toBeEnabled();
    await userEvent.press(saveButton());
    expect(api.callsTo('users/updatePassword/')).toEqual([
      { userId: 'u-7', password: 'Abcdefgh1' },
    ]);
    expect(await fakes.secureStorage.read('user_id')).toBe('u-7');
  });

  test('keeps a weak password from being saved even when it matches', async () => {
    await setUp();
    // Eight characters are long enough and both fields agree, so neither length nor a mismatch
    // explains the disabled button.
    await userEvent.type(screen.getByLabelText('Password'), 'abcdefgh');
    await userEvent.type(screen.getByLabelText('Confirm Password'), 'abcdefgh');
    expect(screen.getByTestId('password-strength')).toHaveTextContent('Weak');
    expect(saveButton()).toBeDisabled();
  });
});
