type Tuple<T, N extends number, Taken extends T[] = []> = Taken['length'] extends N
  ? Taken
  : Tuple<T, N, [...Taken, T]>;

/** The first `count` items of a list, to destructure; fails the test when it holds fewer. */
export function atLeast<T, N extends number>(count: N, list: readonly T[]): Tuple<T, N> {
  if (list.length < count) throw new Error(`Expected at least ${count} items, got ${list.length}`);
  return list.slice(0, count) as Tuple<T, N>;
}
