import { ConnectivityAdapter } from './connectivity_adapter.web';

describe('ConnectivityAdapter in a browser', () => {
  test('reports the "online" event until removed', () => {
    const target = new EventTarget();
    const listener = jest.fn();
    const subscription = new ConnectivityAdapter(target).onOnline(listener);

    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    subscription.remove();
    target.dispatchEvent(new Event('online'));

    expect(listener).toHaveBeenCalledTimes(1);
  });
});
