import { View } from 'react-native';

import { opacityTransition } from '../../utils/theme/css_animation';
import type { FadeViewProps } from './fade_props';

/**
 * A view that fades to `opacity` over `duration` ms whenever it changes, drawn by the browser: a
 * fade driven from script would draw the view again in each of its frames.
 */
export function FadeView({ opacity, duration, style, ...view }: FadeViewProps) {
  return <View {...view} style={[style, { opacity }, opacityTransition(duration)]} />;
}
