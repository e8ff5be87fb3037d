import type { ScreenScale } from '../../../core/screen_scaling';

/** Side margin of the payment pages; wide layouts get more room at the sides. */
export function pageMargin(scale: ScreenScale): number {
  return scale.isWide ? 48 : 16;
}
