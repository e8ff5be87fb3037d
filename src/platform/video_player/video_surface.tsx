import { VideoView } from 'expo-video';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { VideoPlayer } from './video_player';
import { nativePlayerOf } from './video_player_adapter';

export interface VideoSurfaceProps {
  player: VideoPlayer | undefined;
  /** 'contain': the whole picture at its aspect ratio, centred; 'cover': fills, cropping the edges. */
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
}

/** Draws a player's picture, without the platform's own controls (the web has its own view). */
export function VideoSurface({ player, fit, style }: VideoSurfaceProps) {
  return (
    <View style={[styles.frame, style]} pointerEvents="none" testID="video-surface">
      <VideoView
        player={nativePlayerOf(player)}
        contentFit={fit}
        nativeControls={false}
        allowsPictureInPicture={false}
        playsInline
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // A size of its own: on the web the picture is a <video>, which offsets alone leave at the
  // file's own size in the corner.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
