/**
 * Where each list was scrolled to, by list, kept by the controller so that a list shown again
 * opens where the viewer left it and never at another list's place. Not observable: nothing
 * redraws when a list moves.
 */
export class ScrollPosition {
  private readonly offsets = new Map<string, number>();

  /** The vertical offset `list` was left at; 0 for a list not scrolled yet. */
  offsetOf(list: string): number {
    return this.offsets.get(list) ?? 0;
  }

  /** Called when a scroll of `list` comes to rest. A pull past the top counts as the top. */
  keep(list: string, offset: number): void {
    if (offset > 0) this.offsets.set(list, offset);
    else this.offsets.delete(list);
  }
}

/**
 * The offset a list opens at: the one kept, or as far as its content now reaches when that is
 * shorter (a refresh that brought fewer titles, say).
 */
export function openingOffset(kept: number, contentHeight: number, viewportHeight: number): number {
  return Math.max(0, Math.min(kept, contentHeight - viewportHeight));
}

/** The lists that keep a position, one key each. */
export const keptLists = {
  home: 'home',
  movies: 'movies',
  series: 'series',
  categories: 'categories',
  moreLikeThis: (titleId: string) => `more-like-this/${titleId}`,
  genre: (genreId: string) => `genre/${genreId}`,
} as const;
