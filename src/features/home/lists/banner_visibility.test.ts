/*
 * Checks the share of a span that lies inside a view, and the tracker that applies it to card
 * banners with one half as the limit. Positions are fed in by hand as plain numbers, so nothing is
 * rendered here.
 */
import { BannerVisibility, visibleFraction } from './banner_visibility';

describe('visibleFraction', () => {
  // Cut at the top, the area runs from -150 to 50, so 50 of its 200 is inside: 0.25. The tall one
  // shows 800 of its 1000: 0.8.
  it.each([
    ['wholly inside', { top: 100, height: 200 }, 1],
    ['cut at the top', { top: -150, height: 200 }, 0.25],
    ['cut at the bottom', { top: 700, height: 200 }, 0.5],
    ['above the view', { top: -300, height: 200 }, 0],
    ['below the view', { top: 900, height: 200 }, 0],
    ['taller than the view', { top: -100, height: 1000 }, 0.8],
    ['of no height', { top: 2000, height: 0 }, 1],
  ])('of an area %s', (_case, area, expected) => {
    expect(visibleFraction(area, { top: 0, height: 800 })).toBeCloseTo(expected);
  });
});

describe('BannerVisibility', () => {
  // A narrow card: 240 banner, then about 300 of texts and the reminder chip.
  function cardAt(cellTop: number) {
    const visibility = new BannerVisibility();
    visibility.cellLaidOut('C1', cellTop);
    visibility.bannerLaidOut('C1', 0, 240);
    return visibility;
  }

  // With the cell at 100 the banner spans 100 to 340. Scrolled to 220 it shows 120 of 240, exactly
  // half, which still counts as shown; at 221 it shows 119 and is hidden.
  it.each([
    ['the banner in view', 100, 0, false],
    ['half of the banner in view', 100, 220, false],
    ['only the texts in view, most of the card still shown', 100, 221, true],
    ['the banner entering from below, a third in', 700, 0, true],
    ['the banner entering from below, half in', 680, 0, false],
  ])('with %s is mostly hidden: %s', (_case, cellTop, scrollTop, hidden) => {
    const visibility = cardAt(cellTop);
    visibility.scrolled(scrollTop, 800);
    expect(visibility.isMostlyHidden('C1')).toBe(hidden);
  });

  it('never calls a card hidden before its layout or the view is known', () => {
    const visibility = new BannerVisibility();
    visibility.scrolled(5000, 800);
    expect(visibility.isMostlyHidden('C1')).toBe(false);
    visibility.cellLaidOut('C1', 0);
    expect(visibility.isMostlyHidden('C1')).toBe(false);
    // Here both layouts are known but no scroll has come, so the view's height is still 0.
    const unscrolled = cardAt(5000);
    expect(unscrolled.isMostlyHidden('C1')).toBe(false);
  });

  it('follows a banner that grows when its video shows', () => {
    const visibility = cardAt(600);
    visibility.scrolled(0, 800);
    expect(visibility.isMostlyHidden('C1')).toBe(false);
    // The same 200 that was in view is five sixths of a 240 banner but only a third of a 600 high
    // video.
    visibility.bannerLaidOut('C1', 0, 600);
    expect(visibility.isMostlyHidden('C1')).toBe(true);
  });
});
