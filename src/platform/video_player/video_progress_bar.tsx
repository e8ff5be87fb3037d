import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { usePlayerChanges } from './use_player_changes';
import type { VideoPlayer } from './video_player';

/** Seconds an accessibility increment or decrement moves the position. */
const accessibilityStep = 10;
/** Height of the touch area around the thin bar, so that it is easy to grab. */
const touchHeight = 24;

export interface ProgressColors {
  played: string;
  buffered: string;
  /** The part neither played nor buffered. */
  rest: string;
}

export interface VideoProgressBarProps {
  player: VideoPlayer;
  colors: ProgressColors;
  /** Bar thickness. */
  height?: number;
  /** A round thumb at the current value; none without a colour. */
  thumbColor?: string;
  thumbRadius?: number;
  /** Runs when a drag begins, before the bar follows the finger. */
  onDragStart?: () => void | Promise<void>;
  /** After the seek that ends a drag. */
  onDragEnd?: () => void | Promise<void>;
  /** The value under the finger in milliseconds while dragging; undefined once the drag is over. */
  onDragValue?: (milliseconds: number | undefined) => void;
}

function fraction(part: number, whole: number): number {
  return whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;
}

/**
 * A player's played, buffered and remaining parts in three colours; dragging it seeks the player
 * to the point where the finger is lifted. It takes no space until the player knows its length.
 */
export function VideoProgressBar({
  player,
  colors,
  height = 3,
  thumbColor,
  thumbRadius = 6,
  onDragStart,
  onDragEnd,
  onDragValue,
}: VideoProgressBarProps) {
  usePlayerChanges(player);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const width = useRef(0);
  const drag = useRef<{ value: number; started: Promise<void> } | undefined>(undefined);

  const durationMs = player.isPrepared ? player.duration * 1000 : 0;
  if (durationMs <= 0) return null;

  const current = Math.min(durationMs, Math.max(0, dragValue ?? player.position * 1000));
  const bufferedEnd = player.buffered[player.buffered.length - 1]?.end ?? 0;
  const playedShare = fraction(current, durationMs);

  const follow = (value: number) => {
    if (drag.current) drag.current.value = value;
    setDragValue(value);
    onDragValue?.(value);
  };
  const valueAt = (event: GestureResponderEvent) =>
    fraction(event.nativeEvent.locationX, width.current) * durationMs;

  const begin = (value: number) => {
    drag.current = { value, started: Promise.resolve(onDragStart?.()) };
    follow(value);
  };
  const finish = async () => {
    const ending = drag.current;
    if (!ending) return;
    drag.current = undefined;
    try {
      await ending.started;
      await player.seek(Math.trunc(ending.value) / 1000);
      await onDragEnd?.();
    } catch {
      // The player was released during the drag; there is nothing left to seek.
    } finally {
      setDragValue(undefined);
      onDragValue?.(undefined);
    }
  };
  const step = (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    begin(Math.min(durationMs, Math.max(0, current + direction * accessibilityStep * 1000)));
    void finish();
  };

  return (
    <View
      style={[styles.touch, { height: Math.max(touchHeight, thumbRadius * 2) }]}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      accessible
      // A browser's keyboard reaches it; the player's arrow keys then move it.
      focusable={Platform.OS === 'web'}
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={{
        min: 0,
        max: Math.trunc(durationMs / 1000),
        now: Math.trunc(current / 1000),
      }}
      // The web build reads the value from aria-* only.
      aria-valuemin={0}
      aria-valuemax={Math.trunc(durationMs / 1000)}
      aria-valuenow={Math.trunc(current / 1000)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => begin(valueAt(event))}
      onResponderMove={(event) => follow(valueAt(event))}
      onResponderRelease={() => void finish()}
      onResponderTerminate={() => void finish()}
      testID="video-progress-bar"
    >
      <View style={[styles.track, { height, backgroundColor: colors.rest }]} pointerEvents="none">
        <View
          testID="video-progress-buffered"
          style={[
            styles.fill,
            {
              width: `${fraction(bufferedEnd * 1000, durationMs) * 100}%`,
              backgroundColor: colors.buffered,
            },
          ]}
        />
        <View
          testID="video-progress-played"
          style={[styles.fill, { width: `${playedShare * 100}%`, backgroundColor: colors.played }]}
        />
      </View>
      {thumbColor ? (
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: `${playedShare * 100}%`,
              width: thumbRadius * 2,
              height: thumbRadius * 2,
              borderRadius: thumbRadius,
              marginLeft: -thumbRadius,
              backgroundColor: thumbColor,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { justifyContent: 'center' },
  track: { width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: { position: 'absolute' },
});
