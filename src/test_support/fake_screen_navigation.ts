import type { NavigationAction } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

type Listener = (event: { preventDefault: () => void; data: { action: NavigationAction } }) => void;

/**
 * What a screen sees of its stack navigator: focus, and the removal that the system back starts,
 * which a listener may hold back and dispatch later.
 */
export class FakeScreenNavigation {
  readonly dispatched: NavigationAction[] = [];
  focused = true;
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener = (type: string, listener: Listener): (() => void) => {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  };

  isFocused = () => this.focused;
  canGoBack = () => true;
  dispatch = (action: NavigationAction) => this.dispatched.push(action);

  /** The system back: answers whether a listener held the removal back. */
  systemBack(): boolean {
    let prevented = false;
    const preventDefault = () => (prevented = true);
    this.emit('beforeRemove', { preventDefault, data: { action: { type: 'GO_BACK' } } });
    return prevented;
  }

  /** Another screen comes on top (false) or leaves again (true). */
  setFocused(focused: boolean): void {
    this.focused = focused;
    const event = { preventDefault: () => undefined, data: { action: { type: 'NONE' } } };
    this.emit(focused ? 'focus' : 'blur', event);
  }

  private emit(type: string, event: Parameters<Listener>[0]): void {
    act(() => [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(event)));
  }
}
