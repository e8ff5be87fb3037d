import { Platform, useWindowDimensions } from 'react-native';

export const designWidth = 360;
export const designHeight = 690;
/** Available width from which screens use their wide layout. */
export const wideLayoutWidth = 600;
/** Window width from which a browser window is a desktop's. */
export const desktopWindowWidth = 1100;
/**
 * A desktop window draws widths as a portrait tablet (768 px) does: scaled by its own width,
 * fields and borders would grow past any use.
 */
const desktopWidthFactor = 768 / designWidth;

/** Converts design units of the 360 × 690 canvas into logical pixels for one screen size. */
export class ScreenScale {
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly textFactor: number;

  constructor(
    readonly width: number,
    readonly height: number,
    /** A browser window of a desktop's width; devices never are. */
    readonly isDesktop = false,
  ) {
    this.widthFactor = isDesktop ? desktopWidthFactor : width / designWidth;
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

/** A touch screen's browser (a tablet's on its side, say) keeps the devices' layout. */
function hasTouchPointer(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches === true;
}

export function isDesktopWindow(width: number): boolean {
  return Platform.OS === 'web' && width >= desktopWindowWidth && !hasTouchPointer();
}

/** Whether the window is a desktop's: a top navigation bar, buttons of a button's width. */
export function useIsDesktop(): boolean {
  return isDesktopWindow(useWindowDimensions().width);
}

/** The scale of the current window; views re-render when the window is resized. */
export function useScale(): ScreenScale {
  const { width, height } = useWindowDimensions();
  return new ScreenScale(width, height, isDesktopWindow(width));
}
