/*
 * Covers the password form from single characters up to the finished save. Typing into a real
 * PasswordController triggers its reactions, and the tests read the resulting flags, strength,
 * messages and validity straight after the setter. The submit tests script the API and then check
 * the stored id, the screens and the notices. Several cases depend on the order in which the two
 * fields are edited, because a password edit does not check the confirmation message again.
 */
import { PasswordController } from './password_controller';
import { PasswordStrength } from './password_strength';
import type { ProfileRecord } from '../../../wire/service_records';
import { flushPromises } from '../../../test_support/async';
import { createUsersWorld, newAccountProfile } from '../users_test_world';

/**
 * With both names and a password present, no setup step is left, so the restarted session leads to
 * the dashboard.
 */
const completeProfile = {
  ...newAccountProfile,
  first_name: 'Ann',
  last_name: 'Lee',
  has_password: 1,
} satisfies Partial<ProfileRecord>;

async function setUp() {
  const world = await createUsersWorld('PasswordScreen', completeProfile);
  world.registry.lazyPut(PasswordController, (registry) => new PasswordController(registry));
  const form = world.registry.find(PasswordController);
  return { ...world, form };
}

/**
 * Gathering the five flags lets one comparison catch a flag that is wrongly set as well as one
 * that is missing.
 */
function flags(form: PasswordController) {
  return {
    hasMinLength: form.hasMinLength,
    hasUppercase: form.hasUppercase,
    hasLowercase: form.hasLowercase,
    hasNumber: form.hasNumber,
    hasSpecialChar: form.hasSpecialChar,
  };
}

describe('requirements and strength', () => {
  // Each met requirement is a point, and 12 or more characters add another. "abcdefgh" has two
  // points (length, lowercase) and is weak; "abcdefghijkl" gains the long-length point and is
  // medium. "Ab1!xyz" is strong with four points although it is only 7 characters long. Five and
  // six points both give veryStrong.
  test.each([
    ['', 'veryWeak', ''],
    ['a', 'veryWeak', 'lower'],
    ['abcdefgh', 'weak', 'min lower'],
    ['abcdefghijkl', 'medium', 'min lower'],
    ['Abcdefgh1', 'strong', 'min upper lower number'],
    ['Ab1!xyz', 'strong', 'upper lower number special'],
    ['Abcdefgh1!', 'veryStrong', 'min upper lower number special'],
    ['Abcdefghijk1!', 'veryStrong', 'min upper lower number special'],
    ['ABCDEFGH', 'weak', 'min upper'],
    ['12345678-_ ', 'weak', 'min number'],
  ] as const)('%j is %s with %j', async (password, strength, met) => {
    const { form } = await setUp();
    form.setPassword('x');
    form.setPassword(password);
    expect(form.strength).toBe(PasswordStrength[strength]);
    const kinds = met.split(' ');
    expect(flags(form)).toEqual({
      hasMinLength: kinds.includes('min'),
      hasUppercase: kinds.includes('upper'),
      hasLowercase: kinds.includes('lower'),
      hasNumber: kinds.includes('number'),
      hasSpecialChar: kinds.includes('special'),
    });
  });

  // Spreading the text makes one case for each character.
  test.each([...'!@#$%^&*(),.?":{}|<>'])('%s counts as a special character', async (char) => {
    const { form } = await setUp();
    form.setPassword(`abc${char}`);
    expect(form.hasSpecialChar).toBe(true);
  });

  test.each([..."-_ /~+=[]\\';`"])('%j does not count as a special character', async (char) => {
    const { form } = await setUp();
    form.setPassword(`abc${char}`);
    expect(form.hasSpecialChar).toBe(false);
  });
});

describe('the field messages', () => {
  // The message is about emptiness and length only: "abcdefgh" gets none, though its strength is
  // too low to be saved.
  test.each([
    ['', 'Please enter a password'],
    ['Ab1!xyz', 'Password must be at least 8 characters'],
    ['abcdefgh', undefined],
  ])('password %j gives %j', async (password, message) => {
    const { form } = await setUp();
    form.setPassword('x');
    form.setPassword(password);
    expect(form.passwordError).toBe(message);
  });

  test.each([
    ['', 'Please confirm your password'],
    ['Abcdefg1', 'Passwords do not match'],
    ['Abcdefgh1', undefined],
  ])('confirmation %j gives %j', async (confirmation, message) => {
    const { form } = await setUp();
    // The password must be set first, since the confirmation is compared with whatever the
    // password is when the confirmation changes.
    form.setPassword('Abcdefgh1');
    form.setConfirmPassword('x');
    form.setConfirmPassword(confirmation);
    expect(form.confirmPasswordError).toBe(message);
  });

  test('shows nothing before the first change', async () => {
    const { form } = await setUp();
    expect([form.passwordError, form.confirmPasswordError, form.isFormValid]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });
});

describe('whether the password may be saved', () => {
  // Strength and length block saving separately. "abcdefgh" is long enough but has only two
  // points, while "Ab1!xyz" has four points and is held back by its length message.
  test.each([
    ['a medium password', 'abcdefghijkl', true],
    ['a strong password', 'Abcdefgh1', true],
    ['a weak password', 'abcdefgh', false],
    ['a strong password under 8 characters', 'Ab1!xyz', false],
  ])('with a matching confirmation, %s gives %s', async (_case, password, valid) => {
    const { form } = await setUp();
    form.setPassword(password);
    form.setConfirmPassword(password);
    expect(form.isFormValid).toBe(valid);
  });

  test('a mismatch typed first stays until the confirmation is edited again', async () => {
    const { form } = await setUp();
    form.setConfirmPassword('Abcdefgh1');
    expect(form.confirmPasswordError).toBe('Passwords do not match');
    form.setPassword('Abcdefgh1');
    expect(form.confirmPasswordError).toBe('Passwords do not match');
    expect(form.isFormValid).toBe(false);

    // Setting the same text again would not fire the reaction, so a different confirmation goes in
    // before the matching one.
    form.setConfirmPassword('Abcdefgh');
    form.setConfirmPassword('Abcdefgh1');
    expect(form.confirmPasswordError).toBeUndefined();
    expect(form.isFormValid).toBe(true);
  });

  test('changing the password after a match disables saving without a message', async () => {
    const { form } = await setUp();
    form.setPassword('Abcdefgh1');
    form.setConfirmPassword('Abcdefgh1');
    expect(form.isFormValid).toBe(true);
    // The old match leaves no message behind, so saving is disabled by the direct comparison of
    // the two texts.
    form.setPassword('Abcdefgh12');
    expect(form.confirmPasswordError).toBeUndefined();
    expect(form.isFormValid).toBe(false);
  });
});

describe('PasswordController.submitPassword', () => {
  test('sends the camelCase id and the password as typed, then signs in and starts over', async () => {
    const { form, api, fakes, ref, notices } = await setUp();
    api.answer('users/updatePassword/', { success: true });
    // The blanks at both ends must reach the request, unlike those of names, which are trimmed. No
    // confirmation is typed because submitPassword does not consult isFormValid.
    form.setPassword(' Abcdefgh1 ');

    const saving = form.submitPassword('u-7');
    expect(form.isLoading).toBe(true);
    await saving;
    expect(form.isLoading).toBe(false);
    await flushPromises();

    expect(api.callsTo('users/updatePassword/')).toEqual([
      { userId: 'u-7', password: ' Abcdefgh1 ' },
    ]);
    expect(await fakes.secureStorage.read('user_id')).toBe('u-7');
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(notices).toEqual([]);
  });

  test.each([
    ['the save is refused', 'users/updatePassword/', 'Password too weak'],
    ['the sign-in fails', 'users/updateFCMToken/', 'No internet connection'],
  ] as const)('reports it when %s and stays', async (_case, path, message) => {
    const { form, api, ref, notices } = await setUp();
    // In the first row the failure is set on the same path and must replace the success; in the
    // second the save succeeds and the sign-in request fails.
    api.answer('users/updatePassword/', { success: true }).fail(path, message);
    form.setPassword('Abcdefgh1');
    await form.submitPassword('u-7');
    await flushPromises();
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message }]);
    expect(ref.names).toEqual(['PasswordScreen']);
    // The restart comes after both the save and the sign-in, so a failure in either one must
    // prevent it.
    expect(api.callsTo('settings/appVersion/')).toEqual([]);
    expect(form.isLoading).toBe(false);
  });
});
