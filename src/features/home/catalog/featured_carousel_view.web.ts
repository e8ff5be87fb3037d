import { type ComponentType, createElement, lazy } from 'react';

import type { FeaturedCarouselProps } from './featured_carousel';

/** Resolves once the frame after this call is drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
}

let loaded: ComponentType<FeaturedCarouselProps> | undefined;

function lazyCarousel() {
  return lazy(() =>
    afterNextFrame()
      .then(() => import('./featured_carousel'))
      .then((module) => {
        loaded = module.FeaturedCarousel;
        return { default: module.FeaturedCarousel };
      }),
  );
}

let waiting = lazyCarousel();

/** A load that failed stays failed in its lazy component: the next try needs a new one. */
export function retryFeaturedCarousel(): void {
  if (!loaded) waiting = lazyCarousel();
}

/**
 * On the web the carousel and the animation and gesture libraries under it are a script of their
 * own, fetched while the first slide is already drawn. It is run only after that first frame, so
 * that the pictures of the first screen are not kept waiting behind it. A fetch that fails is
 * thrown to the caller's load-failure boundary, which calls `retryFeaturedCarousel` to try again.
 */
export function FeaturedCarousel(props: FeaturedCarouselProps) {
  return createElement(loaded ?? waiting, props);
}
