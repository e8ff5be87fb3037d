// CSS unicode-range lists (`U+0000-00FF,U+0131`), for the web text faces' split.

const last = 0x10ffff;
const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');

/** The code points of a list as sorted, merged [first, last] pairs. */
export function parseRanges(list) {
  const spans = list.split(',').map((item) => {
    const [first, end = first] = item.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(end, 16)];
  });
  spans.sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const [first, end] of spans) {
    const previous = merged.at(-1);
    if (previous && first <= previous[1] + 1) previous[1] = Math.max(previous[1], end);
    else merged.push([first, end]);
  }
  return merged;
}

/** Every code point the list leaves out, as a list of the same form. */
export function otherRanges(list) {
  const gaps = [];
  let next = 0;
  for (const [first, end] of parseRanges(list)) {
    if (first > next) gaps.push([next, first - 1]);
    next = end + 1;
  }
  if (next <= last) gaps.push([next, last]);
  return gaps
    .map(([first, end]) => (first === end ? `U+${hex(first)}` : `U+${hex(first)}-${hex(end)}`))
    .join(',');
}
