import type { ViewProps } from 'react-native';

export interface FadeViewProps extends ViewProps {
  /** The opacity the view moves to, from the one it shows. */
  opacity: number;
  /** The time of a move, in ms. */
  duration: number;
}
