/*
 * Follows instances through the registry from creation to disposal, with no navigator and no real
 * frames. FakeScopes plays the route stack, and after-frame steps collect in an array until
 * nextFrame runs them. Most removals take two moves in a fixed order: the stack is shortened
 * first, then routeRemoved reports the key, as navigation does once a screen has gone. Counter
 * logs its lifecycle steps, so a test can check both which ones ran and their order.
 */
import { ServiceRegistry, type ScopeSource } from './service_registry';

class Counter {
  static created = 0;
  readonly steps: string[] = [];
  constructor() {
    Counter.created += 1;
  }
  onInit() {
    this.steps.push('init');
  }
  onReady() {
    this.steps.push('ready');
  }
  onClose() {
    this.steps.push('close');
  }
}

/**
 * Has no lifecycle methods, which the registry allows; the label tells which of two instances was
 * kept.
 */
class Plain {
  constructor(readonly label: string) {}
}

/** A stack of route keys standing in for navigation. */
class FakeScopes implements ScopeSource {
  stack: string[] = [];
  topRouteKey() {
    // An empty stack gives undefined, and an instance created then has no scope and is not tied to
    // a screen.
    return this.stack[this.stack.length - 1];
  }
  isRouteAlive(key: string) {
    return this.stack.includes(key);
  }
}

function setUp() {
  const frames: (() => void)[] = [];
  const registry = new ServiceRegistry((step) => frames.push(step));
  const scopes = new FakeScopes();
  registry.attachScopes(scopes);
  // splice(0) empties the queue before the steps run, so a step queued by one of them waits for
  // the next call.
  const nextFrame = () => frames.splice(0).forEach((step) => step());
  return { registry, scopes, nextFrame };
}

// The count is static and would otherwise carry over from one test to the next.
beforeEach(() => {
  Counter.created = 0;
});

describe('lazy registration with a kept factory', () => {
  it('creates at the first lookup, runs onInit, and onReady after the next frame', () => {
    const { registry, scopes, nextFrame } = setUp();
    scopes.stack = ['home'];
    registry.lazyPut(Counter, () => new Counter());
    expect(Counter.created).toBe(0);

    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(first.steps).toEqual(['init']);
    nextFrame();
    expect(first.steps).toEqual(['init', 'ready']);
  });

  it('disposes of the instance with its screen and creates a fresh one at the next lookup', () => {
    const { registry, scopes } = setUp();
    scopes.stack = ['home', 'detail'];
    registry.lazyPut(Counter, () => new Counter());
    const first = registry.find(Counter);

    scopes.stack = ['home'];
    // The instance was created with detail on top, so this key matches its scope and closes it.
    registry.routeRemoved('detail');
    expect(first.steps).toEqual(['init', 'close']);

    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.steps).toEqual(['init']);
    expect(Counter.created).toBe(2);
  });

  it('keeps an instance whose screen is still there when another screen goes', () => {
    const { registry, scopes } = setUp();
    scopes.stack = ['home'];
    registry.lazyPut(Counter, () => new Counter());
    const first = registry.find(Counter);
    // The scope was fixed as home at creation; a screen opened later does not change it.
    scopes.stack = ['home', 'detail'];
    registry.routeRemoved('detail');
    expect(registry.find(Counter)).toBe(first);
    expect(first.steps).not.toContain('close');
  });

  it('tags a creation with the screen given by the caller rather than the top one', () => {
    const { registry, scopes } = setUp();
    scopes.stack = ['home', 'sheet'];
    registry.lazyPut(Counter, () => new Counter());
    // The explicit key wins over sheet, the screen on top, so the removal of sheet below leaves
    // the instance alone.
    const first = registry.find(Counter, 'home');
    scopes.stack = ['home'];
    registry.routeRemoved('sheet');
    expect(registry.find(Counter)).toBe(first);
  });

  it('replaces an instance found due for disposal before navigation reported the removal', () => {
    const { registry, scopes } = setUp();
    scopes.stack = ['login'];
    registry.lazyPut(Counter, () => new Counter());
    const first = registry.find(Counter);
    scopes.stack = ['dashboard'];
    // No routeRemoved call comes before this. The lookup itself sees that login is no longer
    // alive, closes the old instance and creates one that belongs to dashboard.
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(first.steps).toContain('close');
  });
});

describe('registering a class that is registered already', () => {
  it('keeps the first instance in permanent mode and drops the new one', () => {
    const { registry } = setUp();
    const first = registry.put(new Plain('first'), { permanent: true });
    // put returns the instance that is registered, not always the one passed in, so callers must
    // use the result.
    const kept = registry.put(new Plain('second'), { permanent: true });
    expect(kept).toBe(first);
    expect(registry.find(Plain).label).toBe('first');
  });

  it('keeps a plain instance while its screen lives and disposes of it with the screen', () => {
    const { registry, scopes } = setUp();
    scopes.stack = ['dashboard'];
    registry.put(new Plain('first'));
    expect(registry.put(new Plain('second')).label).toBe('first');

    scopes.stack = [];
    registry.routeRemoved('dashboard');
    // A plain instance has no factory to make it again, so its whole entry goes and the next
    // lookup throws.
    expect(registry.isRegistered(Plain)).toBe(false);
    expect(() => registry.find(Plain)).toThrow('Plain is not registered');
  });

  it('lets a new plain instance take the place of one whose screen is gone', () => {
    const { registry, scopes } = setUp();
    scopes.stack = ['dashboard-1'];
    registry.put(new Plain('old'));
    scopes.stack = ['dashboard-2'];
    // The scope dashboard-1 is no longer alive, so put closes the old instance instead of keeping
    // it.
    expect(registry.put(new Plain('new')).label).toBe('new');
  });

  it('keeps the kept factory when the same class is put lazily again', () => {
    const { registry } = setUp();
    registry.lazyPut(Plain, () => new Plain('first factory'));
    // An entry that has a factory makes lazyPut return early, even before any instance exists.
    registry.lazyPut(Plain, () => new Plain('second factory'));
    expect(registry.find(Plain).label).toBe('first factory');
  });

  it('never disposes of a permanent instance', () => {
    const { registry, scopes } = setUp();
    scopes.stack = ['splash'];
    const counter = registry.put(new Counter(), { permanent: true });
    scopes.stack = [];
    registry.routeRemoved('splash');
    expect(registry.find(Counter)).toBe(counter);
    // No ready step appears because the queued frame is not run in this test.
    expect(counter.steps).toEqual(['init']);
  });
});

it('skips onReady of an instance disposed of before its first frame', () => {
  const { registry, scopes, nextFrame } = setUp();
  scopes.stack = ['detail'];
  registry.lazyPut(Counter, () => new Counter());
  const first = registry.find(Counter);
  scopes.stack = [];
  registry.routeRemoved('detail');
  // The queued step still runs, but the entry no longer holds this instance, so onReady is not
  // called after onClose.
  nextFrame();
  expect(first.steps).toEqual(['init', 'close']);
});
