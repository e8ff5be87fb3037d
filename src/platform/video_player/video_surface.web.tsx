import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoSurfaceProps } from './video_surface';
import { WebVideoPlayer } from './web_video_player';

/**
 * Draws a player's picture: its own `<video>` element moves into this view while it is shown,
 * and back to the view that showed it before (a full-screen trailer over the inline one).
 */
export function VideoSurface({ player, fit, style }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!(player instanceof WebVideoPlayer) || !node) return undefined;
    player.show(node, fit);
    return () => player.hide(node);
  }, [player, fit]);
  return (
    <View ref={host} style={[styles.frame, style]} pointerEvents="none" testID="video-surface" />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
