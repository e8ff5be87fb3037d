import { Dimensions } from 'react-native';

import type { ServiceRegistry } from '../../../core/service_registry';
import { isDesktopWindow, ScreenScale } from '../../../core/screen_scaling';
import { Platform } from '../../../platform/platform';
import { browseSizes } from './browse_sizes';
import { HomeRowCache, type HomeRowLists } from './home_row_cache';
import { readHomeRowsOwner } from './home_rows_owner';

/** How many cards of a row begin inside its visible width. */
export function postersInView(scale: ScreenScale): number {
  const sizes = browseSizes(scale);
  const rowWidth = scale.width - 2 * sizes.sideMargin;
  return Math.max(1, Math.ceil(rowWidth / (sizes.cardWidth + sizes.cardGap)));
}

/**
 * The pictures the home tab shows first, drawn from the rows kept from the last visit: the posters
 * its first row draws (those in view and the next one, drawn ahead of scrolling), then the first
 * featured banner.
 */
export function firstScreenPictures(kept: Partial<HomeRowLists>, scale: ScreenScale): string[] {
  // The home tab's rows of posters, top first.
  const rows = [kept.watchingTitles, kept.recommendedTitles, kept.trendingTitles, kept.newTitles];
  const firstRow = rows.find((titles) => titles?.length);
  const drawn = postersInView(scale) + 1;
  const posters = (firstRow ?? []).slice(0, drawn).map((title) => title.posterUrl);
  const banner = kept.featuredTitles?.[0]?.bannerUrl;
  return [...posters, ...(banner ? [banner] : [])].filter((uri) => uri !== '');
}

/**
 * Starts fetching the first screen's pictures while the start-up sequence still waits for the
 * network, so that the kept rows draw with their posters; only rows kept for the stored sign-in
 * count. Needs the default container open; returns at once.
 */
export function preloadFirstScreen(registry: ServiceRegistry): void {
  const platform = registry.find(Platform);
  const homeRows = registry.find(HomeRowCache);
  const preload = (owner: string | null) => {
    const kept = homeRows.kept(owner ?? '');
    if (!kept) return;
    const { width, height } = Dimensions.get('window');
    const scale = new ScreenScale(width, height, isDesktopWindow(width));
    platform.imagePreload.preload(firstScreenPictures(kept, scale));
  };
  // Early pictures are a head start only: a storage that fails costs nothing more.
  readHomeRowsOwner(platform.secureStorage)
    .then(preload)
    .catch(() => undefined);
}
