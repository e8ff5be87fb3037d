import type { ScreenScale } from '../../../core/screen_scaling';

/** Logical-pixel sizes of the browse screens, narrow or wide (600 px of width and more). */
export interface BrowseSizes {
  logoHeight: number;
  searchIconSize: number;
  cardWidth: number;
  cardHeight: number;
  /** Between the cards of a row. */
  cardGap: number;
  carouselHeight: number;
  /** Side margin of the home tab's rows and of the movies tab. */
  sideMargin: number;
  movieColumns: number;
  movieColumnGap: number;
  /** Width of a genre cover's placeholder and error box. */
  genreStandInWidth: number;
}

const wide: BrowseSizes = {
  logoHeight: 48,
  searchIconSize: 22,
  cardWidth: 160,
  cardHeight: 240,
  cardGap: 24,
  carouselHeight: 500,
  sideMargin: 32,
  movieColumns: 4,
  movieColumnGap: 24,
  genreStandInWidth: 100,
};

const narrow: BrowseSizes = {
  logoHeight: 25,
  searchIconSize: 18,
  cardWidth: 120,
  cardHeight: 170,
  cardGap: 16,
  carouselHeight: 280,
  sideMargin: 12,
  movieColumns: 3,
  movieColumnGap: 8,
  genreStandInWidth: 120,
};

/** On a screen wider than tall, the carousel's share of the height at most, so rows show below. */
const landscapeCarouselShare = 0.5;

/** Share of a desktop window's height the carousel may take, so that the first row shows. */
const desktopCarouselShare = 0.6;

export function browseSizes(scale: ScreenScale): BrowseSizes {
  if (scale.isDesktop) {
    return {
      ...wide,
      carouselHeight: Math.min(wide.carouselHeight, scale.height * desktopCarouselShare),
    };
  }
  const sizes = scale.isWide ? wide : narrow;
  if (scale.width <= scale.height) return sizes;
  const carouselHeight = Math.min(
    sizes.carouselHeight,
    Math.round(scale.height * landscapeCarouselShare),
  );
  return { ...sizes, carouselHeight };
}
