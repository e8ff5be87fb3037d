/*
 * Exercises both sign-in controllers against a fake service, with a real SessionController in
 * between, so a successful sign-in is followed right up to the screen it lands on. Each test
 * builds its own world, scripts the replies or failures it needs, runs the controller, and then
 * looks at the calls sent, the notices shown and the names on the navigation stack. The scripting
 * has to come before the sign-in call, as the replies are used during it.
 */
import { SessionController } from '../../../app/controllers/session_controller';
import { createTestRegistry } from '../../../test_support/test_registry';
import { LoginEmailController } from './login_email_controller';
import { LoginGoogleController } from './login_google_controller';
import type { ProfileRecord } from '../../../wire/service_records';
import { flushPromises } from '../../../test_support/async';

/**
 * The satisfies check holds the sample to the record's field names and types, while Partial lets
 * it leave out the fields these tests don't need.
 */
const profile = {
  user_id: 'u-1',
  email: 'viewer@example.com',
  first_name: 'Demo',
  last_name: 'Viewer',
  has_password: true,
  email_verified: true,
} satisfies Partial<ProfileRecord>;

/**
 * Answers the calls that aren't under test, so each test scripts just its own sign-in call. The
 * two forms are registered lazily and come into being at the first find.
 */
async function setUp() {
  const world = await createTestRegistry('LoginScreen');
  world.api
    .answer('settings/appVersion/', { success: true })
    .answer('users/fetchUserProfile/', { success: true, data: profile })
    .answer('users/updateFCMToken/', { success: true });
  world.registry.put(new SessionController(world.registry), { permanent: true });
  world.registry.lazyPut(LoginEmailController, (r) => new LoginEmailController(r));
  world.registry.lazyPut(LoginGoogleController, (r) => new LoginGoogleController(r));
  return world;
}

describe('LoginEmailController', () => {
  // The refused rows cover an empty text, a domain without a dot, a one-letter ending and a
  // leading space. The bracketed row passes although 300 is out of range for an IPv4 part: its
  // numbers aren't checked.
  it.each([
    ['', 'Please enter your email'],
    ['viewer@example', 'Please enter a valid email address'],
    ['viewer@example.c', 'Please enter a valid email address'],
    [' viewer@example.com', 'Please enter a valid email address'],
    ['viewer@[300.1.2.3]', undefined],
    ['viewer@example.com', undefined],
  ])('checks the address %j as it changes', async (email, error) => {
    const { registry } = await setUp();
    const form = registry.find(LoginEmailController);
    // The field starts as '' and a reaction fires only on a change, so setting '' straight away
    // would leave the error undefined. Typing another text first makes the empty row count as a
    // change.
    form.setEmail('something else');
    form.setEmail(email);
    expect(form.emailError).toBe(error);
  });

  it('asks for a password only when the field is empty, whatever its length', async () => {
    const { registry } = await setUp();
    const form = registry.find(LoginEmailController);
    // One character is enough to pass, and it also moves the field away from its initial '', so
    // that clearing it below triggers the check.
    form.setPassword('x');
    expect(form.passwordError).toBeUndefined();
    form.setPassword('');
    expect(form.passwordError).toBe('Please enter a password');
  });

  it('signs in with the fields as typed and lands where the session decides', async () => {
    const { registry, api, ref } = await setUp();
    api.answer('users/loginEmail/', { success: true, data: { user_id: 'u-1' } });
    const form = registry.find(LoginEmailController);
    form.setEmail(' viewer@example.com');
    form.setPassword('secret');
    // Not awaited yet: an async method runs up to its first await at once, so the loading flag can
    // be seen before the reply arrives.
    const signingIn = form.loginWithEmail();
    expect(form.isLoading).toBe(true);
    await signingIn;
    await flushPromises();
    // The leading space is sent as typed. The field check refuses this same address in the table
    // above, yet it neither trims the value nor blocks the request.
    expect(api.callsTo('users/loginEmail/')).toEqual([
      { email: ' viewer@example.com', password: 'secret' },
    ]);
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(form.isLoading).toBe(false);
  });

  // The last column is part of the expected notice. In the two user_id rows the service reports
  // success, and it is reading the reply that fails, so the text must name the key.
  it.each([
    ['a refusal', { success: false }, 'Invalid email or password'],
    ['a number for the user id', { success: true, data: { user_id: 17 } }, 'user_id'],
    ['no data', { success: true }, 'user_id'],
  ])('reports %s as "Login Failed" and stays', async (_case, reply, message) => {
    const { registry, api, notices, ref } = await setUp();
    // For the refusal row the message doubles as the scripted failure text; the other rows send
    // their reply unchanged.
    if (reply.success) api.answer('users/loginEmail/', reply as { success: true });
    else api.fail('users/loginEmail/', message);
    const form = registry.find(LoginEmailController);
    await form.loginWithEmail();
    expect(notices).toHaveLength(1);
    expect(notices[0]!.title).toBe('Login Failed');
    expect(notices[0]!.message).toContain(message);
    expect(ref.names).toEqual(['LoginScreen']);
    expect(form.isLoading).toBe(false);
  });

  // Neither field is set, so both go out with their initial empty texts.
  it('sends empty fields too and lets the service refuse them', async () => {
    const { registry, api } = await setUp();
    api.fail('users/loginEmail/', 'Request failed');
    await registry.find(LoginEmailController).loginWithEmail();
    expect(api.callsTo('users/loginEmail/')).toEqual([{ email: '', password: '' }]);
  });
});

describe('LoginGoogleController', () => {
  it('sends the federated ID token, not the Google one, and signs in', async () => {
    const { registry, api, fakes, ref } = await setUp();
    api.answer('users/verifyGoogle/', { success: true, data: { user_id: 'u-1' } });
    await registry.find(LoginGoogleController).signInWithGoogle();
    await flushPromises();
    // Follows both tokens: the Google one goes to the federated sign-in, and the one that comes
    // back from there goes to the service.
    expect(fakes.federatedAuth.googleIdTokens).toEqual(['google-id-token']);
    expect(api.callsTo('users/verifyGoogle/')).toEqual([{ idToken: 'federated-id-token' }]);
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(registry.find(LoginGoogleController).isLoading).toBe(false);
  });

  it('gives exactly one "Sign-In Canceled" notice when the chooser is dismissed', async () => {
    const { registry, api, fakes, notices } = await setUp();
    fakes.googleSignIn.cancelNext();
    await registry.find(LoginGoogleController).signInWithGoogle();
    expect(notices).toEqual([
      {
        kind: 'error',
        title: 'Sign-In Canceled',
        message: 'Google Sign-In was canceled by the user.',
      },
    ]);
    // The cancellation is thrown before a token exists, so the service is not called.
    expect(api.callsTo('users/verifyGoogle/')).toHaveLength(0);
  });

  it('gives exactly one "Backend Error" notice when the service refuses the token', async () => {
    const { registry, api, notices } = await setUp();
    api.fail('users/verifyGoogle/', 'Invalid token');
    const google = registry.find(LoginGoogleController);
    await google.signInWithGoogle();
    // Comparing the whole list also rules out a second, general "Error" notice from the outer
    // handler.
    expect(notices).toEqual([
      {
        kind: 'error',
        title: 'Backend Error',
        message: 'Failed to verify token with backend: Invalid token',
      },
    ]);
    expect(google.isLoading).toBe(false);
  });

  // Each row carries a function that alters the fakes before the sign-in. Missing tokens are
  // failures the controller raises itself, so their text has the "Exception: " prefix, while the
  // facility's own error appears without it.
  it.each([
    [
      'a facility failure',
      (fakes: Awaited<ReturnType<typeof setUp>>['fakes']) =>
        fakes.federatedAuth.failNext(new Error('auth/network-request-failed')),
      'Failed to sign in with Google: auth/network-request-failed',
    ],
    [
      'a federated user without a token',
      (fakes: Awaited<ReturnType<typeof setUp>>['fakes']) => {
        fakes.federatedAuth.idToken = null;
      },
      'Failed to sign in with Google: Exception: Federated ID token is missing',
    ],
    [
      'a Google account without an ID token',
      (fakes: Awaited<ReturnType<typeof setUp>>['fakes']) => {
        fakes.googleSignIn.account = { email: 'a@b.cd', idToken: null };
      },
      'Failed to sign in with Google: Exception: Google ID token is missing',
    ],
  ])('reports %s under "Error"', async (_case, script, message) => {
    const { registry, fakes, notices } = await setUp();
    script(fakes);
    await registry.find(LoginGoogleController).signInWithGoogle();
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message }]);
  });

  it('lets a second press start a second sign-in while one runs', async () => {
    const { registry, api, fakes } = await setUp();
    api.answer('users/verifyGoogle/', { success: true, data: { user_id: 'u-1' } });
    const google = registry.find(LoginGoogleController);
    // Both calls start before either finishes, and the count of 2 shows that the loading flag
    // doesn't hold back the second.
    await Promise.all([google.signInWithGoogle(), google.signInWithGoogle()]);
    expect(fakes.googleSignIn.authenticateCalls).toBe(2);
  });
});
