import { lazy } from 'react';

/**
 * On the web the carousel and the animation and gesture libraries under it are a script of their
 * own, fetched while the first slide is already drawn.
 */
export const FeaturedCarousel = lazy(() =>
  import('./featured_carousel').then((module) => ({ default: module.FeaturedCarousel })),
);
