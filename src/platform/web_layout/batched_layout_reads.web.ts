import { UIManager } from 'react-native';

import { ReadBatch } from './read_batch';

type Measured = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;

/** Position and size in the window, from offsets as react-native-web reports them. */
function rectOf(node: HTMLElement) {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent as HTMLElement | null;
  while (parent && parent.nodeType === Node.ELEMENT_NODE) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: left - window.scrollX,
    top: top - window.scrollY,
  };
}

/**
 * react-native-web measures every view with a layout listener in a timer of its own, and each
 * listener's update makes the next measure lay the page out again: a list's first screen paid
 * for dozens of layouts. Here the measures of one task are taken together, with the same
 * results, before any listener hears of them.
 */
export function batchLayoutReads(): void {
  const batch = new ReadBatch((run) => setTimeout(run, 0));
  const measureLayout = (node: HTMLElement, relativeTo: HTMLElement | null, done: Measured) => {
    const relative = relativeTo ?? (node?.parentNode as HTMLElement | null);
    if (!node || !relative) return;
    batch.add(() => {
      if (!node.isConnected || !relative.isConnected) return undefined;
      const base = rectOf(relative);
      const own = rectOf(node);
      return () =>
        done(own.left - base.left, own.top - base.top, own.width, own.height, own.left, own.top);
    });
  };
  const manager = UIManager as unknown as {
    measure: (node: HTMLElement, done: Measured) => void;
    measureLayout: (node: HTMLElement, to: HTMLElement, fail: () => void, done: Measured) => void;
  };
  manager.measure = (node, done) => measureLayout(node, null, done);
  manager.measureLayout = (node, to, _fail, done) => measureLayout(node, to, done);
}
