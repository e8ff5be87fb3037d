/*
 * Tests the browser adapter through its two constructor arguments: an event target in place of the
 * window, and a function that returns the connection object or undefined. Events are dispatched on
 * real EventTarget objects, so adding and removing listeners works as it does in a browser.
 */
import { type ConnectionInfo, ConnectivityAdapter } from './connectivity_adapter.web';

describe('ConnectivityAdapter in a browser', () => {
  test('reports the "online" event until removed', () => {
    const target = new EventTarget();
    const listener = jest.fn();
    const subscription = new ConnectivityAdapter(target).onOnline(listener);

    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    subscription.remove();
    // Neither 'offline' nor this event after the removal may count, which leaves the single call
    // expected below.
    target.dispatchEvent(new Event('online'));

    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the kind of connection in a browser', () => {
  // ConnectionInfo declares type as read-only; the extra type field in the intersection makes it
  // writable, so a test can change the kind of connection before it dispatches 'change'.
  function connection(type?: string): ConnectionInfo & EventTarget & { type?: string } {
    return Object.assign(new EventTarget(), { type });
  }

  test.each([
    ['"cellular" is mobile data', 'cellular', true],
    ['"wifi" is not', 'wifi', false],
    ['a browser that does not say is not', undefined, false],
  ])('%s', (_case, type, cellular) => {
    const adapter = new ConnectivityAdapter(new EventTarget(), () => connection(type));
    expect(adapter.isCellular()).toBe(cellular);
  });

  test('without Network Information there is neither mobile data nor a change to hear', () => {
    const adapter = new ConnectivityAdapter(new EventTarget(), () => undefined);
    expect(adapter.isCellular()).toBe(false);
    // With no connection object there is nothing to listen to, yet the caller still gets a
    // subscription whose remove can be called.
    expect(() => adapter.onConnectionChange(() => undefined).remove()).not.toThrow();
  });

  test('a change of connection is heard until removed', () => {
    const info = connection('wifi');
    const listener = jest.fn();
    const subscription = new ConnectivityAdapter(new EventTarget(), () => info).onConnectionChange(
      listener,
    );

    info.type = 'cellular';
    info.dispatchEvent(new Event('change'));
    // Removal works only if the adapter hands back the same function it registered, on the same
    // target; otherwise the next event would be a second call.
    subscription.remove();
    info.dispatchEvent(new Event('change'));

    expect(listener).toHaveBeenCalledTimes(1);
  });
});
