import { useWindowDimensions } from 'react-native';

export const designWidth = 360;
export const designHeight = 690;
/** Available width from which screens use their wide layout. */
export const wideLayoutWidth = 600;

/** Converts design units of the 360 × 690 canvas into logical pixels for one screen size. */
export class ScreenScale {
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly textFactor: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.widthFactor = width / designWidth;
    this.heightFactor = Math.max(height, 700) / designHeight;
    this.textFactor = Math.min(this.widthFactor, this.heightFactor);
  }

  /** Width units. */
  w(units: number): number {
    return units * this.widthFactor;
  }

  /** Height units. */
  h(units: number): number {
    return units * this.heightFactor;
  }

  /** Text sizes. */
  sp(units: number): number {
    return units * this.textFactor;
  }

  /** Corner radii. */
  r(units: number): number {
    return units * this.textFactor;
  }

  get isWide(): boolean {
    return this.width >= wideLayoutWidth;
  }
}

/** The scale of the current window; views re-render when the window is resized. */
export function useScale(): ScreenScale {
  const { width, height } = useWindowDimensions();
  return new ScreenScale(width, height);
}
