/** A binary min-heap of non-negative integers (cue positions). */
export class IndexHeap {
  /**
   * The heap in array form: the children of position i are at 2i + 1 and 2i + 2, and no parent is
   * larger than its children, so the smallest item is at 0.
   */
  private readonly items: number[] = [];

  get size(): number {
    return this.items.length;
  }

  /** The smallest item; -1 when empty. */
  peek(): number {
    return this.items[0] ?? -1;
  }

  /**
   * Larger parents move down until the item's place is found. Pushing 1 onto [2, 5, 4] moves 5,
   * then 2, and gives [1, 2, 4, 5].
   */
  push(item: number): void {
    const items = this.items;
    let at = items.length;
    items.push(item);
    while (at > 0) {
      const parent = (at - 1) >> 1;
      const above = items[parent];
      if (above === undefined || above <= item) break;
      items[at] = above;
      at = parent;
    }
    items[at] = item;
  }

  /**
   * Removes the smallest item, or does nothing when empty. The last item fills the gap at the top
   * and sinks below smaller children: [1, 2, 4, 5] becomes [2, 5, 4].
   */
  pop(): void {
    const items = this.items;
    const last = items.pop();
    if (last === undefined || items.length === 0) return;
    let at = 0;
    for (;;) {
      const left = 2 * at + 1;
      const leftItem = items[left];
      if (leftItem === undefined) break;
      const rightItem = items[left + 1];
      let child = left;
      let smaller = leftItem;
      if (rightItem !== undefined && rightItem < leftItem) {
        child = left + 1;
        smaller = rightItem;
      }
      if (smaller >= last) break;
      items[at] = smaller;
      at = child;
    }
    items[at] = last;
  }
}
