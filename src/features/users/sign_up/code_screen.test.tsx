/*
 * Drives the rendered code screen from the first countdown second to the reply of the verify
 * request, on fake timers. Setup renders it with sign-up parameters, and the tests read API calls,
 * notices and route names from what it returns. Digits are typed box by box, and the delays of the
 * simulated typing run on the same fake clock as the countdown.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { CodeScreen } from './code_screen';
import { renderScreen } from '../screen_harness';
import type { CodeScreenParams } from '../../../routes/screen_params';
import { deferred } from '../../../test_support/async';

beforeEach(() => {
  // Installed before the screen is rendered, so the first one-second wait of the countdown already
  // lands on the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `satisfies` checks the object against the parameter type without widening it to that type.
 */
const params = { source: 'Signup', email: 'new@example.com' } satisfies CodeScreenParams;
const setUp = () =>
  renderScreen({ name: 'CodeScreen', component: CodeScreen, params, pushed: true });
/**
 * Simulated typing and pressing take a little time of their own. That time is advanced on the fake
 * clock, so it counts towards the countdown as well.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * Takes an index from zero while the labels count from one: `box(5)` is "Digit 6 of 6".
 */
const box = (index: number) => screen.getByLabelText(`Digit ${index + 1} of 6`);
const verifyButton = () => screen.getByRole('button', { name: 'Verify Email' });

async function typeCode(digits: string) {
  const typist = user();
  // One digit goes to each box in order, so "12345" fills boxes 0 to 4 and leaves the last one
  // empty.
  for (const [index, digit] of [...digits].entries()) await typist.type(box(index), digit);
}

function tick(seconds: number) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

describe('CodeScreen', () => {
  test('names the address the code went to', async () => {
    await setUp();
    expect(screen.getByRole('header', { name: 'Verify Email' })).toBeOnTheScreen();
    expect(screen.getByText('new@example.com')).toHaveStyle({ color: MyColors.primary });
    expect(screen.getByText(/We sent your 6-digit verification code to/)).toBeOnTheScreen();
  });

  test('counts down from "Resend in 10s" and then offers "Resend Code"', async () => {
    await setUp();
    // Reads first and ticks afterwards: the ten passes see 10 down to 1, and the tenth tick brings
    // the button.
    for (let seconds = 10; seconds >= 1; seconds--) {
      expect(screen.getByText(`Resend in ${seconds}s`)).toBeOnTheScreen();
      tick(1);
    }
    expect(screen.queryByText(/Resend in/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeOnTheScreen();
  });

  test('resending sends the address and starts the countdown again', async () => {
    const { api, notices } = await setUp();
    api.answer('users/resendEmailCode/', { success: true });
    tick(10);
    await user().press(screen.getByRole('button', { name: 'Resend Code' }));
    expect(api.callsTo('users/resendEmailCode/')).toEqual([{ email: 'new@example.com' }]);
    expect(notices.map((notice) => notice.title)).toEqual(['Code Sent']);
    expect(screen.getByText('Resend in 10s')).toBeOnTheScreen();
  });

  test('five digits ask for six, and "Verify Email" then sends nothing', async () => {
    const { api } = await setUp();
    await typeCode('12345');
    expect(screen.getByText('Please enter 6-digit code')).toBeOnTheScreen();
    // The press does reach the screen, whose own check of the code then drops it.
    await user().press(verifyButton());
    expect(api.callsTo('users/verifyEmail/')).toEqual([]);
  });

  test('the sixth digit clears the message and verifies with the screen source', async () => {
    const { api, ref } = await setUp();
    const reply = deferred<ApiEnvelope>();
    api.answer('users/verifyEmail/', () => reply.promise);
    await typeCode('123456');
    expect(screen.queryByText('Please enter 6-digit code')).toBeNull();

    await user().press(verifyButton());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(verifyButton()).toHaveStyle({ backgroundColor: withOpacity(MyColors.primary, 0.7) });
    // A second press while the reply is held back. The single entry in the call list below shows
    // that it sent nothing.
    await user().press(verifyButton());

    await act(async () => reply.resolve({ success: true, data: { user_id: 'u-7' } }));
    expect(api.callsTo('users/verifyEmail/')).toEqual([
      { source: 'Signup', email: 'new@example.com', email_code: '123456' },
    ]);
    // The whole list is compared, so a code screen left beneath the new one would fail the test.
    expect(ref.names).toEqual(['NameScreen']);
  });

  test('shows a refused code under the boxes and keeps the digits', async () => {
    const { api, notices } = await setUp();
    api.fail('users/verifyEmail/', 'Invalid or expired code');
    await typeCode('999999');
    await user().press(verifyButton());
    expect(screen.getByText('Invalid or expired code')).toHaveStyle({ color: MyColors.error });
    expect(box(5)).toHaveDisplayValue('9');
    // A refused code belongs to the field's message, not to a notice.
    expect(notices).toEqual([]);
    expect(verifyButton()).toBeEnabled();
  });
});
