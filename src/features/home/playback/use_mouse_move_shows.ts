import { useRef } from 'react';
import type { PointerEvent } from 'react-native';

/**
 * The handler that brings hidden controls back when a mouse moves over the picture, as a
 * desktop player does. Only a mouse counts: a finger's moves come with its tap, which toggles
 * the controls itself. An event that leaves the pointer where it was is no move.
 */
export function useMouseMoveShows(show: () => void): (event: PointerEvent) => void {
  const last = useRef<{ x: number; y: number } | undefined>(undefined);
  return (event) => {
    const { pointerType, clientX, clientY } = event.nativeEvent;
    if (pointerType !== 'mouse') return;
    const before = last.current;
    last.current = { x: clientX, y: clientY };
    if (before?.x === clientX && before.y === clientY) return;
    show();
  };
}
