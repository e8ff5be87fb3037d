import { Platform } from 'react-native';

/**
 * The label of a control that shows several lines of text (a result row, a card). Devices read
 * the label given; a browser names the control from its lines instead, so that the name holds
 * everything the viewer sees there.
 */
export function labelOnDevices(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
