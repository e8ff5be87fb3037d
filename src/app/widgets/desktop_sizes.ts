/** Width of the buttons a phone lays across its screen, in a desktop window. */
export const desktopButtonWidth = 200;
/** The one poster card size of a desktop window's screens: the home rows' wide size. */
export const desktopPoster = { width: 160, height: 240 } as const;
/** The one side margin of a desktop window's screens. */
export const desktopSideMargin = 32;

/**
 * Columns of cells at least `minCell` wide that fill a desktop window's `width` within its side
 * margins; devices keep their one column.
 */
export function desktopColumns(
  width: number,
  isDesktop: boolean,
  minCell: number,
  gap: number,
): number {
  if (!isDesktop) return 1;
  return Math.max(1, Math.floor((width - 2 * desktopSideMargin + gap) / (minCell + gap)));
}

/**
 * Width of one of `columns` columns sharing `width` with their gaps and the side margins; a
 * fixed width, so that a last line of fewer cells keeps theirs.
 */
export function columnWidth(width: number, columns: number, gap: number): number {
  return Math.max(0, (width - 2 * desktopSideMargin - (columns - 1) * gap) / columns);
}
