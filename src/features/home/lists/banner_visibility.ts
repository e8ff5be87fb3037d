interface Span {
  top: number;
  height: number;
}

/** How much of `area` lies inside `view`, from 0 to 1; an area of no height counts as shown. */
export function visibleFraction(area: Span, view: Span): number {
  if (area.height <= 0) return 1;
  const top = Math.max(area.top, view.top);
  const bottom = Math.min(area.top + area.height, view.top + view.height);
  return Math.max(0, bottom - top) / area.height;
}

/**
 * Where each coming-soon card's banner lies in the list's content, from the cards' real layout,
 * and how much of it the list shows. Only the banner counts: a card whose texts fill the screen
 * while its video is scrolled away is out of view.
 */
export class BannerVisibility {
  private readonly cellTops = new Map<string, number>();
  private readonly banners = new Map<string, Span>();
  private view: Span = { top: 0, height: 0 };

  cellLaidOut(titleId: string, top: number): void {
    this.cellTops.set(titleId, top);
  }

  /** `top` within the card. */
  bannerLaidOut(titleId: string, top: number, height: number): void {
    this.banners.set(titleId, { top, height });
  }

  scrolled(top: number, height: number): void {
    this.view = { top, height };
  }

  /** Whether less than half of the card's banner shows; unknown layouts are never guessed at. */
  isMostlyHidden(titleId: string): boolean {
    const cellTop = this.cellTops.get(titleId);
    const banner = this.banners.get(titleId);
    if (cellTop === undefined || !banner || this.view.height <= 0) return false;
    const area = { top: cellTop + banner.top, height: banner.height };
    return visibleFraction(area, this.view) < 0.5;
  }
}
