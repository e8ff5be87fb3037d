/*
 * Checks what the sign-up form does with different service replies. setUp builds the controller in
 * a fresh world and enters a padded address; a test then submits and compares the requests, the
 * screen stack and the notices. Success needs both a non-empty address and a textual user_id in
 * the reply, and the failing cases leave SignupScreen on top with isLoading false.
 */
import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { SignupController } from './signup_controller';
import { createUsersWorld } from '../users_test_world';

async function setUp(reply?: ApiEnvelope) {
  const world = await createUsersWorld('SignupScreen');
  // Without a reply nothing is scripted here, which leaves the refusal test free to call fail for
  // the same path.
  if (reply) world.api.answer('users/sendEmailCode/', reply);
  world.registry.lazyPut(SignupController, (registry) => new SignupController(registry));
  const signup = world.registry.find(SignupController);
  signup.setEmail('  new@example.com ');
  return { ...world, signup };
}

describe('SignupController.submitForm', () => {
  test('asks for a code for the trimmed address and opens the code screen', async () => {
    const { signup, api, ref, notices } = await setUp({
      success: true,
      data: { email: 'new@example.com', user_id: 'u-7' },
    });

    // The promise is held so the flag can be read before the request ends.
    const sending = signup.submitForm();
    expect(signup.isLoading).toBe(true);
    await sending;

    expect(api.callsTo('users/sendEmailCode/')).toEqual([
      { source: 'Signup', email: 'new@example.com' },
    ]);
    expect(ref.names).toEqual(['SignupScreen', 'CodeScreen']);
    expect(ref.top.params).toEqual({ source: 'Signup', email: 'new@example.com' });
    expect(signup.isLoading).toBe(false);
    expect(notices).toEqual([]);
  });

  test('opens the code screen with the address the service returned', async () => {
    // The capitals differ from the typed address, so the assertion can tell the returned value
    // from the typed one.
    const { signup, ref } = await setUp({
      success: true,
      data: { email: 'New@Example.com', user_id: 'u-7' },
    });
    await signup.submitForm();
    expect(ref.top.params).toEqual({ source: 'Signup', email: 'New@Example.com' });
  });

  // The first row passes both field reads and takes requestCode's own branch for an empty address,
  // with its fixed text. The other rows throw while the reply is read, and submitForm turns the
  // error into the notice.
  test.each([
    [
      'an empty returned address',
      { success: true, data: { email: '', user_id: 'u-7' } },
      'Email registration failed',
    ],
    [
      'an answer without user_id',
      { success: true, data: { email: 'new@example.com' } },
      expect.stringContaining('user_id'),
    ],
    [
      'a numeric user_id',
      { success: true, data: { email: 'new@example.com', user_id: 7 } },
      expect.stringContaining('user_id'),
    ],
    ['an answer without data', { success: true }, expect.stringContaining('data')],
  ] as const)('reports %s and stays on the form', async (_case, reply, message) => {
    const { signup, ref, notices } = await setUp(reply as ApiEnvelope);
    await signup.submitForm();
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message }]);
    expect(ref.names).toEqual(['SignupScreen']);
    expect(signup.isLoading).toBe(false);
  });

  test('reports a refusal with the service text', async () => {
    const { signup, api, ref, notices } = await setUp();
    api.fail('users/sendEmailCode/', 'Email already registered');
    await signup.submitForm();
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: 'Email already registered' },
    ]);
    expect(ref.names).toEqual(['SignupScreen']);
    expect(signup.isLoading).toBe(false);
  });
});
