// On devices the carousel is part of the app's one bundle.
export { FeaturedCarousel } from './featured_carousel';

/** Nothing to fetch again: the carousel's code is always there. */
export function retryFeaturedCarousel(): void {}
