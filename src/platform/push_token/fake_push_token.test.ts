/*
 * Checks the scriptable push service: how listeners are counted and reached, and how a failure
 * lasts until a token is set.
 */
import { FakePushToken } from './fake_push_token';

describe('FakePushToken', () => {
  test('renewals reach live listeners only; the count follows removals', () => {
    const push = new FakePushToken();
    const first = jest.fn();
    const second = jest.fn();
    const firstSubscription = push.onTokenRefresh(first);
    push.onTokenRefresh(second);
    push.onTokenRefresh(second);
    // Three, not two: the same function subscribed twice makes two separate entries.
    expect(push.listenerCount).toBe(3);

    firstSubscription.remove();
    // The second removal finds nothing to delete, so the count falls from 3 to 2, not to 1.
    firstSubscription.remove();
    push.emitRefresh('renewed');

    expect(push.listenerCount).toBe(2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });

  test('a failing token service recovers when a token is set', async () => {
    const push = new FakePushToken();
    push.fail(new Error('no token'));
    await expect(push.getToken()).rejects.toThrow('no token');
    await expect(push.getToken()).rejects.toThrow('no token');

    push.setToken('t2');
    await expect(push.getToken()).resolves.toBe('t2');
    // Two rejected calls and one successful call: failures count as well.
    expect(push.getTokenCalls).toBe(3);
  });
});
