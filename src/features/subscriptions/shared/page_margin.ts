import { desktopSideMargin } from '../../../app/widgets/desktop_sizes';
import type { ScreenScale } from '../../../core/screen_scaling';

/** Side margin of the payment pages; wide layouts get more room at the sides. */
export function pageMargin(scale: ScreenScale): number {
  if (scale.isDesktop) return desktopSideMargin;
  return scale.isWide ? 48 : 16;
}
