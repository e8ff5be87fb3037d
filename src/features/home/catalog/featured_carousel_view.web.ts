import { lazy } from 'react';

/** Resolves once the frame after this call is drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
}

/**
 * On the web the carousel and the animation and gesture libraries under it are a script of their
 * own, fetched while the first slide is already drawn. It is run only after that first frame, so
 * that the pictures of the first screen are not kept waiting behind it.
 */
export const FeaturedCarousel = lazy(() =>
  afterNextFrame()
    .then(() => import('./featured_carousel'))
    .then((module) => ({ default: module.FeaturedCarousel })),
);
