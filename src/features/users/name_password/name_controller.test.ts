/*
 * Drives a real NameController, taken from a registry, against a scripted API and fake storage.
 * The setters change observable fields, and MobX reactions then fill in messages and validity
 * before the setter returns, so the rule tests can assert at once. The submit tests look at the
 * request sent, the notices shown and the screens reached. Work that submitForm starts without
 * awaiting needs flushPromises before its effects can be checked.
 */
import { NameController } from './name_controller';
import { flushPromises } from '../../../test_support/async';
import { createUsersWorld, newAccountProfile } from '../users_test_world';

/**
 * The profile already holds both names, so a restarted session passes the name step and reaches
 * the password step. The controller's onInit must have run by the time it is used, as the
 * reactions behind the messages start there.
 */
async function setUp() {
  const world = await createUsersWorld('NameScreen', {
    ...newAccountProfile,
    first_name: 'Ann',
    last_name: 'Lee',
  });
  world.registry.lazyPut(NameController, (registry) => new NameController(registry));
  const names = world.registry.find(NameController);
  return { ...world, names };
}

describe('the name rules', () => {
  // The minimum counts the text as typed, so two blanks pass; the maximum counts it trimmed, so
  // 100 letters with a blank at each end (102 typed) pass too.
  test.each([
    ['first', '', 'Please enter your first name', false],
    ['first', 'A', 'First name must be at least 2 characters', false],
    ['first', 'Al', undefined, true],
    ['first', '  ', undefined, true],
    ['last', '', 'Please enter your last name', false],
    ['last', 'L', 'Last name must be at least 2 characters', false],
    ['last', 'Lee', undefined, true],
    ['first', 'a'.repeat(100), undefined, true],
    ['first', ` ${'a'.repeat(100)} `, undefined, true],
    ['first', 'a'.repeat(201), 'First name can be at most 100 characters', false],
    ['last', 'b'.repeat(101), 'Last name can be at most 100 characters', false],
  ] as const)('%s name %j gives %j', async (which, typed, message, valid) => {
    const { names } = await setUp();
    if (which === 'first') {
      // A reaction fires only on a change. Setting '' on a field that is already '' would run no
      // check, so another text goes in first.
      names.setFirstName('x');
      names.setFirstName(typed);
      expect(names.firstNameError).toBe(message);
      expect(names.isFirstNameValid).toBe(valid);
    } else {
      names.setLastName('x');
      names.setLastName(typed);
      expect(names.lastNameError).toBe(message);
      expect(names.isLastNameValid).toBe(valid);
    }
  });

  test('shows no message before a field is changed', async () => {
    const { names } = await setUp();
    // No reaction watches the middle name, so changing it checks nothing.
    names.setMiddleName('Q');
    expect(names.firstNameError).toBeUndefined();
    expect(names.lastNameError).toBeUndefined();
    expect(names.isFormValid).toBe(false);
  });

  test('enables the form only while both names hold', async () => {
    const { names } = await setUp();
    names.setFirstName('Ann');
    expect(names.isFormValid).toBe(false);
    names.setLastName('Lee');
    expect(names.isFormValid).toBe(true);
    names.setFirstName('A');
    expect(names.isFormValid).toBe(false);
  });
});

describe('NameController.submitForm', () => {
  test.each([
    ['an empty middle name', ' Ann ', '', 'Lee', { first_name: 'Ann', middle_name: null }],
    ['a middle name of spaces', 'Ann', '   ', 'Lee', { first_name: 'Ann', middle_name: null }],
    ['a middle name', 'Ann', ' Marie ', ' Lee', { first_name: 'Ann', middle_name: 'Marie' }],
    ['a first name of spaces', '  ', '', 'Lee', { first_name: '', middle_name: null }],
  ])('sends %s trimmed', async (_case, first, middle, last, expected) => {
    const { names, api } = await setUp();
    api.answer('users/updateName/', { success: true });
    names.setFirstName(first);
    names.setMiddleName(middle);
    names.setLastName(last);
    // submitForm does not look at isFormValid; it trims and sends, which is how a first name of
    // two blanks goes out as ''.
    await names.submitForm('u-7');
    expect(api.callsTo('users/updateName/')).toEqual([
      { user_id: 'u-7', ...expected, last_name: 'Lee' },
    ]);
  });

  test('starts the session again, whose redirect leads to the next step', async () => {
    const { names, api, fakes, ref, notices } = await setUp();
    // Saving the names does not sign the user in, so the id is stored by hand for the restarted
    // session.
    await fakes.secureStorage.write('user_id', 'u-7');
    api.answer('users/updateName/', { success: true });
    names.setFirstName('Ann');
    names.setLastName('Lee');

    // Left unawaited at first, because isLoading is set before the first await and can only be
    // seen while the save is pending.
    const saving = names.submitForm('u-7');
    expect(names.isLoading).toBe(true);
    await saving;
    expect(names.isLoading).toBe(false);
    await flushPromises();

    expect(ref.names).toEqual(['PasswordScreen']);
    expect(ref.top.params).toEqual({ userId: 'u-7' });
    expect(notices).toEqual([]);
  });

  test('reports a refusal and stays with the fields as typed', async () => {
    const { names, api, ref, notices } = await setUp();
    api.fail('users/updateName/', 'User not found');
    names.setFirstName('Ann');
    names.setLastName('Lee');
    await names.submitForm('u-7');
    await flushPromises();
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'User not found' }]);
    expect(ref.names).toEqual(['NameScreen']);
    // The session restart follows the API call in the same try block, so a refusal skips it; the
    // absent version request stands for that.
    expect(api.callsTo('settings/appVersion/')).toEqual([]);
    expect([names.firstName, names.lastName, names.isLoading]).toEqual(['Ann', 'Lee', false]);
  });
});
