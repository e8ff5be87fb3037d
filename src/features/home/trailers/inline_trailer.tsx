import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/registry_context';
import { VideoSurface } from '../../../platform/video_player/video_surface';
import { MyColors } from '../../../utils/constants/colors';
import { TrailerController } from './trailer_controller';
import type { TitleModel } from '../models/title_model';
import { useScreenFocus } from '../../../core/use_screen_focus';
import { TrailerControlsLayer } from './trailer_controls_layer';
import { TrailerPlaySymbol } from './trailer_play_symbol';

export interface InlineTrailerProps {
  /** 'cover' fills the detail screen's media area; 'contain' keeps a card's video whole. */
  fit: 'cover' | 'contain';
  /** Given, the controls offer a full-screen button for this title. */
  fullscreenTitle?: TitleModel;
  /** A white spinner at the centre while the trailer loads (the detail screen's media area). */
  spinner?: boolean;
  /** Given, only this title's trailer is drawn: a page never shows another title's. */
  titleId?: string;
}

/**
 * The trailer drawn over a banner, filling its parent: the video with its controls once it is
 * ready. The picture is mounted, unseen, while the trailer loads, so it shows the moment the
 * trailer is ready; it is left to the full-screen trailer while that is on top.
 */
export const InlineTrailer = observer(function InlineTrailer({
  fit,
  fullscreenTitle,
  spinner = false,
  titleId,
}: InlineTrailerProps) {
  const trailer = useController(TrailerController);
  const inFront = useScreenFocus();
  if (titleId !== undefined && trailer.currentTitle?.titleId !== titleId) return null;
  const player = trailer.videoPlayer;
  const shown = trailer.isTrailerReady && Boolean(player?.isPrepared);

  return (
    <View style={styles.fill} testID="inline-trailer">
      {player && inFront ? (
        <View
          style={[styles.picture, shown ? styles.ground : styles.unseen]}
          testID="trailer-picture"
        >
          <VideoSurface player={player} fit={fit} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      {shown && player ? (
        <>
          <TrailerControlsLayer player={player} fullscreenTitle={fullscreenTitle} />
          {trailer.isPlaying ? null : <TrailerPlaySymbol onPress={trailer.togglePlayPause} />}
        </>
      ) : null}
      {spinner && trailer.isTrailerLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading trailer" color={MyColors.white} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  picture: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  ground: { backgroundColor: MyColors.black },
  unseen: { opacity: 0 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
