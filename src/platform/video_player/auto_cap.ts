/**
 * The highest index of the renditions (smallest first, as players list them) that Auto may pick
 * under a cap of `maxHeight` pixels: the last one no taller than that, or the first when every
 * one is.
 */
export function cappedRendition(heights: readonly number[], maxHeight: number): number {
  for (let index = heights.length - 1; index >= 0; index--) {
    if ((heights[index] ?? 0) <= maxHeight) return index;
  }
  return 0;
}
