import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { TitleModel } from '../models/title_model';

const slideChangeMs = 800;
const slideEasing = Easing.bezier(0.4, 0, 0.2, 1);

export type { CarouselRef };

export interface FeaturedCarouselProps {
  carouselRef: Ref<CarouselRef>;
  titles: readonly TitleModel[];
  style: StyleProp<ViewStyle>;
  onSnapToItem: (index: number) => void;
  renderSlide: (title: TitleModel, index: number) => ReactElement;
}

/**
 * The endless carousel itself, in a module of its own: the animation library under it is large,
 * so the slider fetches it while the first slide is already drawn.
 */
export function FeaturedCarousel({
  carouselRef,
  titles,
  style,
  onSnapToItem,
  renderSlide,
}: FeaturedCarouselProps) {
  return (
    <Carousel
      ref={carouselRef}
      key={titles.map((title) => title.titleId).join(',')}
      testID="featured-carousel"
      style={style}
      data={titles as TitleModel[]}
      loop
      animation={{ type: 'timing', duration: slideChangeMs, easing: slideEasing }}
      renderWindowSize={3}
      onSnapToItem={onSnapToItem}
      keyExtractor={(title) => title.titleId}
      renderItem={({ item, index }) => renderSlide(item, index)}
    />
  );
}
