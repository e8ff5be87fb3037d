/** A key the viewer pressed: its `key` value and whether Shift, Ctrl, Alt or Meta was held. */
export interface KeyPress {
  key: string;
  modified: boolean;
}

/**
 * Keys pressed anywhere on the page while `enabled` (the handler says whether it used the key),
 * and every move of the keyboard focus (`onFocus`). Devices have no page-wide keyboard of this
 * kind, so nothing is heard there.
 */
export function useKeyPresses(
  _onKey: (press: KeyPress) => boolean,
  _enabled: boolean,
  _onFocus?: () => void,
): void {}
