import type { ScrollViewProps } from 'react-native';

/**
 * Spread on every ScrollView and FlatList: bounce at the ends with normal deceleration and no
 * Android overscroll glow. alwaysBounceVertical keeps React Native's default (on for vertical
 * lists, off for horizontal ones) so that a short list can still be pulled to refresh.
 */
export const SmoothScrollBehavior = {
  bounces: true,
  overScrollMode: 'never',
  decelerationRate: 'normal',
} as const satisfies ScrollViewProps;
