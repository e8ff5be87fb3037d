import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface EdgeOffsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

type Edge = keyof EdgeOffsets;

function number(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** How far one view moves what it holds away from each edge: padding, margin, absolute offset. */
function ownOffset(style: ViewStyle, edge: Edge): number {
  const capital = `${edge.charAt(0).toUpperCase()}${edge.slice(1)}` as Capitalize<Edge>;
  const axis = edge === 'top' || edge === 'bottom' ? 'Vertical' : 'Horizontal';
  const padding =
    number(style[`padding${capital}`]) || number(style[`padding${axis}`]) || number(style.padding);
  const margin =
    number(style[`margin${capital}`]) || number(style[`margin${axis}`]) || number(style.margin);
  const offset = style.position === 'absolute' ? number(style[edge]) : 0;
  return padding + margin + offset;
}

/**
 * The room between a drawn element and each edge of the screen, summed over the element and the
 * views around it. Without a layout engine this is what keeps content out of the insets.
 */
export function edgeOffsets(element: ReactTestInstance): EdgeOffsets {
  const total: EdgeOffsets = { top: 0, right: 0, bottom: 0, left: 0 };
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
    for (const edge of Object.keys(total) as Edge[]) total[edge] += ownOffset(style, edge);
  }
  return total;
}
