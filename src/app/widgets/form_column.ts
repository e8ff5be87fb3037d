import type { ViewStyle } from 'react-native';

import type { ScreenScale } from '../../core/screen_scaling';

/** Widest a form column grows in a desktop window; a wider field only spreads the eye. */
export const desktopFormWidth = 480;

/** A form's column: the window's width on devices, at most 480 px and centred on a desktop. */
export function formColumnStyle(scale: ScreenScale): ViewStyle | undefined {
  return scale.isDesktop
    ? { width: '100%', maxWidth: desktopFormWidth, alignSelf: 'center' }
    : undefined;
}
