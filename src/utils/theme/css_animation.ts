import type { ViewStyle } from 'react-native';

type Keyframe = { transform?: string; opacity?: number };

/** An animation the browser runs itself, off the page's script: React Native for the web's names. */
export interface CssAnimation {
  animationKeyframes: Record<string, Keyframe>[];
  animationDuration: string;
  animationTimingFunction?: string;
  animationIterationCount?: 'infinite' | number;
  animationDelay?: string;
}

/** The style of `animation`, for the web's views; React Native's own types know no such styles. */
export function cssAnimation(animation: CssAnimation): ViewStyle {
  return animation as unknown as ViewStyle;
}

/** A start of a view's animation `ms` later. */
export function animationDelay(ms: number): ViewStyle {
  return { animationDelay: `${ms}ms` } as unknown as ViewStyle;
}

/** A change of a view's opacity drawn by the browser over `ms`. */
export function opacityTransition(ms: number): ViewStyle {
  return { transitionProperty: 'opacity', transitionDuration: `${ms}ms` } as unknown as ViewStyle;
}
