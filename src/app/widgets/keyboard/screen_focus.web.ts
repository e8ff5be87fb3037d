import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** The focus and blur events of one screen, as its navigation object gives them. */
export interface ScreenEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
  canGoBack(): boolean;
}

export interface ScreenFocusOptions {
  /** Whether the screen lies at the bottom of the stack (the start, a sign-in, a sign-out). */
  isRoot: () => boolean;
  /** Whether an element is drawn (not inside a hidden screen or control). */
  isShown: (element: HTMLElement) => boolean;
  /** How often to look again for a place still loading or still hidden by the transition. */
  lookEveryMs: number;
  /** How long to keep looking. */
  lookForMs: number;
}

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** What tells a control from its neighbours: role, name and the test ids of the parts around it. */
function controlMark(control: HTMLElement): string {
  const parts: string[] = [];
  for (let at: HTMLElement | null = control; at; at = at.parentElement) {
    const id = at.getAttribute('data-testid');
    if (id) parts.push(id);
  }
  const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
  return JSON.stringify([control.getAttribute('role'), name, parts]);
}

const defaultOptions: ScreenFocusOptions = {
  isRoot: () => false,
  isShown: (element) => element.getClientRects().length > 0,
  lookEveryMs: 50,
  lookForMs: 10_000,
};

/**
 * Moves the keyboard's focus as a screen comes to the front: back to the control the viewer left
 * on it, or else to its first heading, so a screen reader starts reading the new screen. A screen
 * that placed the focus itself (a field, a dialog, the player) keeps it.
 */
export class ScreenFocusKeeper {
  private lastFocused: HTMLElement | null = null;
  private leftOn: HTMLElement | null = null;
  /** Taken while the control is still in place: a list may draw it anew while covered. */
  private leftOnMark = '';
  private inFront = false;
  private wasShown = false;
  private stopLooking: (() => void) | undefined;
  private readonly options: ScreenFocusOptions;

  constructor(
    private readonly frame: HTMLElement,
    options: Partial<ScreenFocusOptions> = {},
  ) {
    this.options = { ...defaultOptions, ...options };
  }

  /** Follows the focus inside the screen; the returned function stops everything. */
  start(): () => void {
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) this.lastFocused = event.target;
    };
    this.frame.addEventListener('focusin', onFocusIn);
    return () => {
      this.frame.removeEventListener('focusin', onFocusIn);
      this.stopLooking?.();
    };
  }

  /** Another screen came on top: the control last used here is where the viewer returns to. */
  covered(): void {
    this.stopLooking?.();
    this.inFront = false;
    this.leftOn = this.lastFocused;
    this.leftOnMark = this.leftOn ? controlMark(this.leftOn) : '';
  }

  /** The screen is in front again, or for the first time; a second word of it changes nothing. */
  shown(): void {
    if (this.inFront) return;
    this.inFront = true;
    const leftOn = this.leftOn;
    const leftOnMark = this.leftOnMark;
    this.leftOn = null;
    const first = !this.wasShown;
    this.wasShown = true;
    // A root screen opens like a new page: the focus stays at its top, where Tab reaches
    // "Skip to content" first.
    if (first && this.options.isRoot()) return;
    this.stopLooking = this.whenFound(
      () => {
        const control = leftOn && this.sameControl(leftOn, leftOnMark);
        if (control) return this.options.isShown(control) ? control : undefined;
        return this.firstHeading();
      },
      (place) => {
        if (!place.hasAttribute('tabindex')) place.setAttribute('tabindex', '-1');
        place.focus({ preventScroll: true });
      },
    );
  }

  private holdsFocus(): boolean {
    const active = document.activeElement;
    return active !== null && active !== this.frame && this.frame.contains(active);
  }

  /** The control itself, or the one a list drew anew in its place (same kind, name and row). */
  private sameControl(control: HTMLElement, mark: string): HTMLElement | undefined {
    if (control.isConnected) return this.frame.contains(control) ? control : undefined;
    return Array.from(this.frame.querySelectorAll<HTMLElement>(control.tagName)).find(
      (candidate) => controlMark(candidate) === mark,
    );
  }

  private firstHeading(): HTMLElement | undefined {
    return Array.from(this.frame.querySelectorAll<HTMLElement>(headings)).find(
      this.options.isShown,
    );
  }

  /**
   * Looks for the place until it is drawn. The focus moving anywhere first (the viewer, or the
   * screen placing it itself) ends the search.
   */
  private whenFound(find: () => HTMLElement | undefined, then: (place: HTMLElement) => void) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startedAt = Date.now();
    const stop = () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', stop, true);
    };
    const look = () => {
      if (this.holdsFocus()) return stop();
      const place = find();
      if (place) {
        stop();
        then(place);
      } else if (Date.now() - startedAt < this.options.lookForMs) {
        timer = setTimeout(look, this.options.lookEveryMs);
      } else {
        stop();
      }
    };
    document.addEventListener('focusin', stop, true);
    // The screen is drawn after the event that brings it to the front.
    timer = setTimeout(look, 0);
    return stop;
  }
}

/** Keeps the keyboard's focus with the screen drawn in `frame` as screens come and go. */
export function useScreenFocus(
  frame: RefObject<View | null>,
  screen: ScreenEvents,
  enabled: boolean,
): void {
  const keeper = useRef<ScreenFocusKeeper | undefined>(undefined);
  // The navigation object may be a new one at each drawing; the keeper lives as long as the frame.
  const current = useRef(screen);
  useEffect(() => {
    current.current = screen;
  });

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!enabled || !element) return;
    const made = new ScreenFocusKeeper(element, { isRoot: () => !current.current.canGoBack() });
    keeper.current = made;
    const stop = made.start();
    if (current.current.isFocused()) made.shown();
    return () => {
      keeper.current = undefined;
      stop();
    };
  }, [frame, enabled]);

  useEffect(() => {
    const offFocus = screen.addListener('focus', () => keeper.current?.shown());
    const offBlur = screen.addListener('blur', () => keeper.current?.covered());
    return () => {
      offFocus();
      offBlur();
    };
  }, [screen]);
}
