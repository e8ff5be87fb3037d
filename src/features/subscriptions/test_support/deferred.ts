import type { ApiEnvelope } from '../../../app/controllers/api_controller';

/** A reply the test hands over when it chooses, to look at what happens while it is awaited. */
export function deferredReply() {
  let settle: (outcome: ApiEnvelope | Error) => void = () => undefined;
  const reply = new Promise<ApiEnvelope>((resolve, reject) => {
    settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
  });
  return { answer: () => reply, settle };
}

// Real ones, so that flushing works under fake timers too.
const realTimers: { setImmediate: (step: () => void) => void } = jest.requireActual('timers');

/** Lets every pending promise continuation run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}
