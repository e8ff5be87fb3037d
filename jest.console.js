/* global afterEach */
// A warning printed during a test fails that test, so that new ones are seen, not scrolled past.
const { format } = require('util');

const written = [];
for (const level of ['error', 'warn']) {
  const print = console[level];
  console[level] = (...args) => {
    written.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
}

afterEach(() => {
  if (written.length === 0) return;
  const lines = written.splice(0);
  throw new Error(`The test wrote to the console:\n${lines.join('\n')}`);
});
