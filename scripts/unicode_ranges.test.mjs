/*
 * Checks that parseRanges normalises a list and that otherRanges returns its exact complement up
 * to U+10FFFF.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { otherRanges, parseRanges } from './unicode_ranges.mjs';

describe('unicode ranges', () => {
  it('reads single points and spans, sorted and merged', () => {
    // U+0100 merges because it directly follows U+00FF, without overlapping it; U+2010 already
    // lies inside its span.
    assert.deepEqual(parseRanges('U+0131, U+0000-00FF,U+0100-0105,U+2000-206F,U+2010'), [
      [0x0000, 0x0105],
      [0x0131, 0x0131],
      [0x2000, 0x206f],
    ]);
  });

  for (const [list, other] of [
    ['U+0000-00FF,U+0131,U+2000-206F', 'U+0100-0130,U+0132-1FFF,U+2070-10FFFF'],
    ['U+0041', 'U+0000-0040,U+0042-10FFFF'],
    ['U+0000-10FFFF', ''],
    ['U+0001,U+10FFFE', 'U+0000,U+0002-10FFFD,U+10FFFF'],
  ]) {
    it(`leaves out exactly ${list}`, () => {
      assert.equal(otherRanges(list), other);
      // Together they cover every code point.
      const both = parseRanges([list, other].filter(Boolean).join(','));
      // A single span proves there is no gap; the exact comparison above rules out overlap.
      assert.deepEqual(both, [[0, 0x10ffff]]);
    });
  }
});
