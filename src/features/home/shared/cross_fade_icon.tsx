import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { FadeView } from '../../../app/widgets/fade_view';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const crossFadeMs = 180;
export const dimFadeMs = 120;
/** Opacity of the icon while its change is in flight. */
export const dimmedOpacity = 0.6;

export interface CrossFadeIconProps {
  on: boolean;
  onIcon: IconName;
  offIcon: IconName;
  onColor: string;
  offColor: string;
  size: number;
  /** A change is in flight: the icon is drawn fainter. */
  dimmed: boolean;
}

/** A two-state icon that cross-fades between its states and dims while a change is pending. */
export function CrossFadeIcon({
  on,
  onIcon,
  offIcon,
  onColor,
  offColor,
  size,
  dimmed,
}: CrossFadeIconProps) {
  return (
    <FadeView
      opacity={dimmed ? dimmedOpacity : 1}
      duration={dimFadeMs}
      style={{ width: size, height: size }}
      testID="cross-fade-icon"
    >
      <FadeView opacity={on ? 0 : 1} duration={crossFadeMs} style={StyleSheet.absoluteFill}>
        <MaterialCommunityIcons name={offIcon} size={size} color={offColor} />
      </FadeView>
      <FadeView opacity={on ? 1 : 0} duration={crossFadeMs} style={StyleSheet.absoluteFill}>
        <MaterialCommunityIcons name={onIcon} size={size} color={onColor} />
      </FadeView>
    </FadeView>
  );
}
