import type { ScrollSide } from './row_scroll_arrows';

export interface RowScroll {
  /** How far the row is scrolled now. */
  offset: number;
  /** The row's visible width. */
  viewWidth: number;
  /** Every card's stride together. */
  rowWidth: number;
  /** A card's width and the gap after it. */
  stride: number;
}

/**
 * Where an arrow moves the row: on by the whole cards in view, so that the next ones take their
 * place, to a card's edge, never past either end.
 */
export function rowScrollTarget(row: RowScroll, side: ScrollSide): number {
  const { offset, viewWidth, rowWidth, stride } = row;
  const page = Math.max(1, Math.floor(viewWidth / stride)) * stride;
  const moved = side === 'right' ? offset + page : offset - page;
  const atCard = Math.round(moved / stride) * stride;
  return Math.min(Math.max(0, rowWidth - viewWidth), Math.max(0, atCard));
}
