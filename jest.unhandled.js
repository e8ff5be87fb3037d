/* global afterAll, afterEach */
// A promise rejection nobody handles fails the test during which it surfaced, as it would be a
// silent fault in the app.
const rejections = [];
const record = (reason) => rejections.push(reason);
// Taken before any test fakes the timers: the check below needs a real turn of the event loop.
// A browser-like environment (jsdom) has no setImmediate; its timer serves as well.
const realSetImmediate =
  typeof setImmediate === 'function' ? setImmediate : (run) => setTimeout(run, 0);

process.on('unhandledRejection', record);

afterEach(async () => {
  await new Promise((resolve) => realSetImmediate(resolve));
  const found = rejections.splice(0);
  if (found.length > 0) {
    const texts = found.map((reason) => (reason instanceof Error ? reason.stack : String(reason)));
    throw new Error(`Unhandled promise rejection:\n${texts.join('\n')}`);
  }
});

afterAll(() => {
  process.off('unhandledRejection', record);
});
