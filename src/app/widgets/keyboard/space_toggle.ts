/**
 * Space presses a switch as Enter does, as a browser's own switches take it. Devices have no
 * such key, so their switches get nothing.
 */
export function spaceToggles(_onPress: () => void): object {
  return {};
}
