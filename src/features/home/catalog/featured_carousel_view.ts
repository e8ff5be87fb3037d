// On devices the carousel is part of the app's one bundle.
export { FeaturedCarousel } from './featured_carousel';
