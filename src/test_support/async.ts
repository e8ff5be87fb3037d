/** A promise the test settles when it chooses, to look at what happens while it is awaited. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: Error) => void = () => undefined;
  const promise = new Promise<T>((onValue, onError) => {
    resolve = onValue;
    reject = onError;
  });
  /** For tables whose cases mix answers and failures. */
  const settle = (outcome: T | Error) =>
    outcome instanceof Error ? reject(outcome) : resolve(outcome);
  return { promise, resolve, reject, settle };
}

// Real ones, so that flushing works under fake timers too.
const realTimers: { setImmediate: (step: () => void) => void } = jest.requireActual('timers');

/** Lets every promise continuation queued so far run; timers stay where they are. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

/**
 * Lets replies, chained awaits and reactions run to rest. Screen tests run it inside `act`
 * (`await act(settle)`), so the views follow; controller tests need no renderer.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await flushPromises();
}

/**
 * Moves fake time on in steps, settling between them, so that awaits that follow timers (such as
 * the short pause before a start) go on as they would.
 */
export async function elapse(ms: number, step = 50): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    jest.advanceTimersByTime(Math.min(step, ms - done));
    await settle();
  }
}
