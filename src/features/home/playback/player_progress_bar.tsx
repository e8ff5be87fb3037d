/*
 * Draws the playing position, a draggable bar and the length of one player in a row. The player
 * supplies the position until a drag supplies its own value, which then takes over the left label.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { usePlayerChanges } from '../../../platform/video_player/use_player_changes';
import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { VideoProgressBar } from '../../../platform/video_player/video_progress_bar';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { ubuntuFamily } from '../../../utils/theme/fonts';
import { grey600, grey800 } from './player_colors';
import { formatTimeLabel } from './time_label';

/**
 * Kept outside the component so that each render passes the same object.
 */
const colors = { played: MyColors.primary, buffered: grey600, rest: grey800 };

/**
 * The time played, the bar and the length. A drag pauses a playing video while the thumb moves
 * and plays it again after the seek; it sends no watch event and leaves the controls' timer alone.
 */
export function PlayerProgressBar({ player }: { player: VideoPlayer }) {
  // These hooks stand above the early return because React needs the same hooks in the same order
  // on each render.
  usePlayerChanges(player);
  const scale = useScale();
  // In milliseconds like the label's input; undefined means no drag.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const wasPlayingBeforeDrag = useRef(false);
  // Without a length there is no scale to place the thumb on.
  if (!player.isPrepared || player.duration === 0) return null;

  const label = [styles.label, { fontSize: scale.sp(12) }];
  // The ?? keeps a drag to 0, which || would drop in favour of the position.
  const current = dragValue ?? player.position * 1000;
  return (
    <View style={styles.row}>
      <Text style={label} testID="player-time-current">
        {formatTimeLabel(Math.trunc(current))}
      </Text>
      <View style={styles.bar}>
        <VideoProgressBar
          player={player}
          colors={colors}
          height={3}
          thumbColor={MyColors.primary}
          thumbRadius={6}
          onDragStart={async () => {
            // Stored before the pause, after which isPlaying no longer tells what to restore.
            wasPlayingBeforeDrag.current = player.isPlaying;
            if (player.isPlaying) await player.pause();
          }}
          onDragEnd={async () => {
            // A video that was paused before the drag stays paused.
            if (wasPlayingBeforeDrag.current) await player.play();
          }}
          onDragValue={setDragValue}
        />
      </View>
      <Text style={label} testID="player-time-duration">
        {formatTimeLabel(player.duration * 1000)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1, marginHorizontal: 14 },
  label: { color: withOpacity(MyColors.white, 0.7), fontFamily: ubuntuFamily(400) },
});
