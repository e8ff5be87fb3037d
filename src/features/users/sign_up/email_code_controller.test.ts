/*
 * Tests the code controller without a screen, on fake timers and a fake API. Fetching it from the
 * registry creates it and starts its countdown, so a test begins at ten seconds with no code
 * entered. The groups follow the countdown, the rule for the digits, the verify request up to the
 * session's choice of screen, and the resend request. Results are read from the controller's
 * fields and from the recorded calls, notices, routes and stored user id.
 */
import { EmailCodeController } from './email_code_controller';
import { createUsersWorld } from '../users_test_world';

beforeEach(() => {
  // Must come before `setUp`, since the controller schedules its first wait as soon as it is
  // created.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function setUp() {
  const world = await createUsersWorld('CodeScreen');
  world.registry.lazyPut(EmailCodeController, (registry) => new EmailCodeController(registry));
  // The lookup builds the controller from the lazy factory and starts it; from here on the
  // countdown is running.
  const code = world.registry.find(EmailCodeController);
  return { ...world, code };
}

function tick(seconds = 1) {
  // Nothing is rendered here, so the clock can be moved without `act`.
  jest.advanceTimersByTime(seconds * 1000);
}

/** Counts down from 10 to 0, recording what the screen would show after each second. */
function countdownSteps(code: EmailCodeController): string[] {
  const steps: string[] = [];
  const shown = () => (code.canResend ? 'Resend Code' : `Resend in ${code.resendCountdown}s`);
  // The state before the first tick is recorded too, so ten ticks give eleven entries.
  steps.push(shown());
  for (let second = 0; second < 10; second++) {
    tick();
    steps.push(shown());
  }
  return steps;
}

/**
 * There is no "Resend in 0s": the step that brings the count to 0 also sets `canResend`.
 */
const fullCountdown = [
  'Resend in 10s',
  'Resend in 9s',
  'Resend in 8s',
  'Resend in 7s',
  'Resend in 6s',
  'Resend in 5s',
  'Resend in 4s',
  'Resend in 3s',
  'Resend in 2s',
  'Resend in 1s',
  'Resend Code',
];

describe('the resend countdown', () => {
  test('starts when the controller is created and offers a resend after ten seconds', async () => {
    const { code } = await setUp();
    expect(countdownSteps(code)).toEqual(fullCountdown);
    expect(code.resendCountdown).toBe(0);
    // No wait is scheduled after zero, so further seconds change nothing.
    tick(5);
    expect(code.canResend).toBe(true);
  });

  test('a new countdown replaces the running one', async () => {
    const { code } = await setUp();
    // Three seconds bring the count to 7, so the 10 read below can only come from the restart.
    tick(3);
    code.startResendCountdown();
    expect(code.resendCountdown).toBe(10);
    // The earlier wait has to be cancelled. With two chains running, the count would drop by two
    // each second.
    expect(jest.getTimerCount()).toBe(1);
    tick(9);
    expect(code.resendCountdown).toBe(1);
    expect(code.canResend).toBe(false);
    tick();
    expect(code.canResend).toBe(true);
  });

  test('stops when the controller is closed', async () => {
    const { code } = await setUp();
    tick(2);
    code.onClose();
    expect(jest.getTimerCount()).toBe(0);
    tick(10);
    // Two seconds had passed before closing, 10 - 2 = 8, and the ten seconds after it no longer
    // count.
    expect(code.resendCountdown).toBe(8);
    // Closing also ends the watcher: the text is stored, but no message appears for the incomplete
    // code.
    code.setCode('1');
    expect(code.codeError).toBeUndefined();
  });
});

describe('the code rule', () => {
  test('shows nothing before the first digit', async () => {
    const { code } = await setUp();
    // The watcher reacts to changes and not to the initial value, so an untouched field is invalid
    // without showing a message.
    expect(code.codeError).toBeUndefined();
    expect(code.isCodeValid).toBe(false);
  });

  // The length picks the message once the code has failed: "12a456" has six characters and is told
  // to use numbers, while "1234567" is all digits but is asked for six. "000000" passes because
  // the code is checked as text, not as a number.
  test.each([
    ['1', 'Please enter 6-digit code', false],
    ['12345', 'Please enter 6-digit code', false],
    ['123456', undefined, true],
    ['000000', undefined, true],
    ['12a456', 'Code must contain only numbers', false],
    ['12 456', 'Code must contain only numbers', false],
    ['1234567', 'Please enter 6-digit code', false],
  ])('%j gives %j', async (typed, message, valid) => {
    const { code } = await setUp();
    code.setCode(typed);
    expect(code.codeError).toBe(message);
    expect(code.isCodeValid).toBe(valid);
  });

  test('comes back when a digit is removed', async () => {
    const { code } = await setUp();
    // Six digits first bring both fields to their valid state, so the shorter code has to undo
    // both.
    code.setCode('123456');
    code.setCode('12345');
    expect(code.codeError).toBe('Please enter 6-digit code');
    expect(code.isCodeValid).toBe(false);
  });
});

describe('verifyEmail', () => {
  test('sends the code, signs the viewer in and lets the session pick the next screen', async () => {
    const { code, api, fakes, ref, notices, session } = await setUp();
    api.answer('users/verifyEmail/', { success: true, data: { user_id: 'u-7' } });
    code.setCode('123456');

    // Not awaited yet: the loading flag is set before the first `await` inside, so it can be read
    // at once.
    const verifying = code.verifyEmail('Signup', 'new@example.com');
    expect(code.isLoading).toBe(true);
    await verifying;

    expect(api.callsTo('users/verifyEmail/')).toEqual([
      { source: 'Signup', email: 'new@example.com', email_code: '123456' },
    ]);
    // The stored id, the signed-in flag and the new route all result from the two session calls;
    // the controller does not navigate itself.
    expect(await fakes.secureStorage.read('user_id')).toBe('u-7');
    expect(session.isLoggedIn).toBe(true);
    expect(ref.names).toEqual(['NameScreen']);
    expect(ref.top.params).toEqual({ userId: 'u-7' });
    expect(code.isLoading).toBe(false);
    expect(notices).toEqual([]);
  });

  // The rows hold functions, so the error is created when the request is made. Both cases take the
  // same path: whatever the request throws ends up as the field's message.
  test.each([
    ['a refused code', () => new Error('Invalid or expired code'), 'Invalid or expired code'],
    ['a network failure', () => new Error('No internet connection'), 'No internet connection'],
  ])('puts %s under the boxes without a notice', async (_case, failure, message) => {
    const { code, api, ref, notices } = await setUp();
    api.answer('users/verifyEmail/', () => {
      throw failure();
    });
    code.setCode('654321');
    await code.verifyEmail('Forgot', 'viewer@example.com');
    expect(code.codeError).toBe(message);
    // A failure replaces only the message. The digits stay, so the viewer can try again without
    // typing them anew.
    expect(code.code).toBe('654321');
    expect(notices).toEqual([]);
    expect(ref.names).toEqual(['CodeScreen']);
    expect(code.isLoading).toBe(false);
  });

  test('fails an answer without a user id', async () => {
    const { code, api, fakes } = await setUp();
    // The request succeeds, but reading the user id from the reply throws before the session is
    // asked to log in. That is why nothing is stored.
    api.answer('users/verifyEmail/', { success: true, data: {} });
    code.setCode('123456');
    await code.verifyEmail('Signup', 'new@example.com');
    expect(code.codeError).toContain('user_id');
    expect(await fakes.secureStorage.read('user_id')).toBeNull();
  });

  test('shows a failed sign-in under the boxes too', async () => {
    const { code, api } = await setUp();
    // Verification itself succeeds here and a later request of the sign-in fails. Both happen
    // inside the same `try`, so the error reaches the same message.
    api
      .answer('users/verifyEmail/', { success: true, data: { user_id: 'u-7' } })
      .fail('users/updateFCMToken/', 'Request timed out');
    code.setCode('123456');
    await code.verifyEmail('Signup', 'new@example.com');
    expect(code.codeError).toBe('Request timed out');
  });
});

describe('resendCode', () => {
  test('does nothing while the countdown runs', async () => {
    const { code, api } = await setUp();
    // Nine seconds leave the count at 1, the last moment at which a resend is still refused.
    tick(9);
    await code.resendCode('viewer@example.com');
    expect(api.callsTo('users/resendEmailCode/')).toEqual([]);
  });

  test('asks for a new code, confirms it and restarts the countdown', async () => {
    const { code, api, notices } = await setUp();
    api.answer('users/resendEmailCode/', { success: true });
    // Without the full ten seconds the call below would return at once.
    tick(10);

    const resending = code.resendCode('viewer@example.com');
    // Withdrawn before the request is answered, so a second press in the meantime sends nothing.
    expect(code.canResend).toBe(false);
    expect(code.isLoading).toBe(true);
    await resending;

    expect(api.callsTo('users/resendEmailCode/')).toEqual([{ email: 'viewer@example.com' }]);
    expect(notices).toEqual([
      {
        kind: 'success',
        title: 'Code Sent',
        message: 'New verification code sent to your email',
      },
    ]);
    expect(code.isLoading).toBe(false);
    // The restarted countdown runs its full length again, from ten seconds to the offer.
    expect(countdownSteps(code)).toEqual(fullCountdown);
  });

  test('after a failure reports it and offers the resend again', async () => {
    const { code, api, notices } = await setUp();
    api.fail('users/resendEmailCode/', 'No internet connection');
    tick(10);
    await code.resendCode('viewer@example.com');
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'No internet connection' }]);
    // After a failure no new countdown starts; the offer returns immediately.
    expect(code.canResend).toBe(true);
    expect(code.isLoading).toBe(false);

    api.answer('users/resendEmailCode/', { success: true });
    // Goes through without a tick in between. The two recorded calls are the failed one and this
    // one.
    await code.resendCode('viewer@example.com');
    expect(api.callsTo('users/resendEmailCode/')).toHaveLength(2);
  });
});
