import { Dimensions } from 'react-native';

import { isDesktopWindow, ScreenScale } from '../../../core/screen_scaling';
import type { Platform } from '../../../platform/platform';
import { readListReply } from '../../../utils/json/json_reader';
import { TitleModel } from '../models/title_model';
import { browseSizes } from './browse_sizes';
import { HomeRowStore } from './home_row_store';
import { readHomeRowsOwner } from './home_rows_owner';

/** The home tab's rows of posters, top first. */
const rowPaths = ['library/watching/', 'library/recommended/', 'library/trending/', 'library/new/'];

function keptTitles(rows: HomeRowStore, path: string): TitleModel[] {
  try {
    return readListReply(rows.read(path), TitleModel.fromJson);
  } catch {
    // Kept by an older version in another form: nothing to fetch early.
    return [];
  }
}

/** How many cards of a row begin inside its visible width. */
export function postersInView(scale: ScreenScale): number {
  const sizes = browseSizes(scale);
  const rowWidth = scale.width - 2 * sizes.sideMargin;
  return Math.max(1, Math.ceil(rowWidth / (sizes.cardWidth + sizes.cardGap)));
}

/**
 * The pictures the home tab shows first, drawn from the rows kept from the last visit: the posters
 * in view of its first row, then the first featured banner.
 */
export function firstScreenPictures(rows: HomeRowStore, scale: ScreenScale): string[] {
  const firstRow = rowPaths.map((path) => keptTitles(rows, path)).find((titles) => titles.length);
  const posters = (firstRow ?? []).slice(0, postersInView(scale)).map((title) => title.posterUrl);
  const banner = keptTitles(rows, 'library/featured/')[0]?.bannerUrl;
  return [...posters, ...(banner ? [banner] : [])].filter((uri) => uri !== '');
}

/**
 * Starts fetching the first screen's pictures while the start-up sequence still waits for the
 * network, so that the kept rows draw with their posters; only rows kept for the stored sign-in
 * count. Needs the default container open; returns at once.
 */
export function preloadFirstScreen(platform: Platform): void {
  const preload = (owner: string | null) => {
    const rows = HomeRowStore.of(platform.keyValueStore, () => owner ?? '');
    if (!rows) return;
    const { width, height } = Dimensions.get('window');
    const scale = new ScreenScale(width, height, isDesktopWindow(width));
    platform.imagePreload.preload(firstScreenPictures(rows, scale));
  };
  // Early pictures are a head start only: a storage that fails costs nothing more.
  readHomeRowsOwner(platform.secureStorage)
    .then(preload)
    .catch(() => undefined);
}
