/*
 * Runs the reset form's submitForm against a scripted service and checks the request sent, the
 * screens open and the notices shown. Each test starts from setUp, which registers the controller
 * and enters an address, then scripts the reply before submitting. Success adds the code screen;
 * both failures leave the stack as it was.
 */
import { ForgotEmailController } from './forgot_email_controller';
import { createUsersWorld } from '../users_test_world';

async function setUp() {
  const world = await createUsersWorld('ForgotScreen');
  world.registry.lazyPut(ForgotEmailController, (registry) => new ForgotEmailController(registry));
  const forgot = world.registry.find(ForgotEmailController);
  // The padding tells two uses apart: the request must carry the trimmed address, the screen
  // parameters the padded one.
  forgot.setEmail(' viewer@example.com ');
  return { ...world, forgot };
}

describe('ForgotEmailController.submitForm', () => {
  test('sends the address trimmed and shows it on the code screen as held', async () => {
    const { forgot, api, ref, notices } = await setUp();
    api.answer('users/sendEmailCode/', { success: true, data: { user_id: 'u-1' } });

    // Not awaited yet, so isLoading can be read while the request is pending.
    const sending = forgot.submitForm();
    expect(forgot.isLoading).toBe(true);
    await sending;

    expect(api.callsTo('users/sendEmailCode/')).toEqual([
      { source: 'Forgot', email: 'viewer@example.com' },
    ]);
    expect(ref.names).toEqual(['ForgotScreen', 'CodeScreen']);
    expect(ref.top.params).toEqual({ source: 'Forgot', email: ' viewer@example.com ' });
    expect(forgot.isLoading).toBe(false);
    expect(notices).toEqual([]);
  });

  test('fails an answer whose user_id is not a text', async () => {
    const { forgot, api, ref, notices } = await setUp();
    // The envelope reports success, so the failure comes from reading user_id, which happens
    // before the push.
    api.answer('users/sendEmailCode/', { success: true, data: { user_id: null } });
    await forgot.submitForm();
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: expect.stringContaining('user_id') },
    ]);
    expect(ref.names).toEqual(['ForgotScreen']);
  });

  test('reports a refusal with the service text', async () => {
    const { forgot, api, ref, notices } = await setUp();
    api.fail('users/sendEmailCode/', 'No account with this email');
    await forgot.submitForm();
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: 'No account with this email' },
    ]);
    expect(ref.names).toEqual(['ForgotScreen']);
    expect(forgot.isLoading).toBe(false);
  });
});
