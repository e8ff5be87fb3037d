/*
 * Runs the same tests against the sign-up and the password-reset controller, so a change to the
 * address rule or its timing in either one shows up here.
 */
import { ForgotEmailController } from './forgot_email_controller';
import { SignupController } from './signup_controller';
import { createUsersWorld } from '../users_test_world';

describe.each([
  ['SignupController', SignupController],
  ['ForgotEmailController', ForgotEmailController],
])('%s', (_name, Form) => {
  async function setUp() {
    const world = await createUsersWorld();
    world.registry.lazyPut(Form, (registry) => new Form(registry));
    return { ...world, form: world.registry.find(Form) };
  }

  test('shows nothing and offers nothing before the first change', async () => {
    const { form } = await setUp();
    // Checks run on a change, not on creation: the form starts out invalid but without a message.
    expect(form.emailError).toBeUndefined();
    expect(form.isEmailValid).toBe(false);
    expect(form.isFormValid).toBe(false);
  });

  // The address is not trimmed, so a leading space makes it invalid. Numbers in a bracketed host
  // are not checked for range, so 300 passes.
  test.each([
    ['', 'Please enter your email', false],
    ['viewer@example', 'Please enter a valid email address', false],
    ['viewer@example.c', 'Please enter a valid email address', false],
    [' viewer@example.com', 'Please enter a valid email address', false],
    ['viewer@example.com', undefined, true],
    ['viewer@[300.1.1.1]', undefined, true],
  ])('checks %j on every change', async (email, message, valid) => {
    const { form } = await setUp();
    // Makes the next value a real change; without it, the row with the empty address would set
    // what is already there.
    form.setEmail('x');
    form.setEmail(email);
    expect(form.emailError).toBe(message);
    expect(form.isEmailValid).toBe(valid);
    expect(form.isFormValid).toBe(valid);
  });

  test('lets the button follow the address both ways', async () => {
    const { form } = await setUp();
    form.setEmail('viewer@example.com');
    expect(form.isFormValid).toBe(true);
    form.setEmail('viewer@');
    expect(form.isFormValid).toBe(false);
  });

  test('stops checking once closed', async () => {
    const { form } = await setUp();
    form.onClose();
    // A valid address that leaves both flags false shows that the watcher is gone.
    form.setEmail('viewer@example.com');
    expect(form.isEmailValid).toBe(false);
    expect(form.isFormValid).toBe(false);
  });
});
