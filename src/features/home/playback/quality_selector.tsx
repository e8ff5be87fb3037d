/*
 * Shows an opener button and a sheet of choices built afresh from the player on each render. The
 * player holds the renditions, the one playing and the current choice; only whether the sheet is
 * open is kept here. A press on a row reports the choice through `onChoose` and changes nothing
 * itself, so the mark moves once the player's `renditionChoice` does.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { usePlayerChanges } from '../../../platform/video_player/use_player_changes';
import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { ChoiceSheet } from './choice_sheet';
import { lightGrey } from './player_colors';
import { qualityLabel } from './quality_label';

export interface QualitySelectorProps {
  player: VideoPlayer;
  isTablet: boolean;
  /**
   * A number is a position in `player.renditions`, not a height or a place in the sheet.
   */
  onChoose: (choice: 'auto' | number) => void;
}

/**
 * "Quality" beside "Subtitles", for a stream that offers renditions: Auto (the rendition the
 * bandwidth allows, named while it plays) and each rendition, largest first.
 */
export function QualitySelector({ player, isTablet, onChoose }: QualitySelectorProps) {
  // Called for its effect alone: the values below are read straight from the player during render,
  // so they are only as fresh as the last render.
  usePlayerChanges(player);
  const scale = useScale();
  const [isOpen, setOpen] = useState(false);
  const renditions = player.renditions;
  // With a single rendition Auto and that rendition would be the same choice, so nothing is shown.
  // The hooks above have already run, which keeps their order fixed.
  if (renditions.length < 2) return null;

  const playing = player.playingRendition;
  // Compared with undefined because position 0 is a valid rendition. A position outside the list
  // gives undefined here, and the label falls back to plain "Auto".
  const playingRendition = playing === undefined ? undefined : renditions[playing];
  const auto = playingRendition ? `Auto (${qualityLabel(playingRendition)})` : 'Auto';
  const choice = player.renditionChoice;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quality"
        onPress={() => setOpen(true)}
        style={styles.opener}
      >
        <MaterialCommunityIcons name="high-definition-box" size={scale.sp(36)} color={lightGrey} />
        <Text style={[MyTextTheme.dark.labelLarge, { fontSize: scale.sp(14) }]}>Quality</Text>
      </Pressable>
      <ChoiceSheet
        name="Quality"
        testID="quality-sheet"
        isOpen={isOpen}
        isTablet={isTablet}
        onClose={() => setOpen(false)}
        choices={[
          { key: 'auto', label: auto, chosen: choice === 'auto', onPress: () => onChoose('auto') },
          ...renditions
            .map((rendition, index) => ({
              key: String(index),
              label: qualityLabel(rendition),
              chosen: choice === index,
              // The index is taken before the list is reversed, so it still points into
              // `player.renditions`. With heights 240, 720 and 1080 the rows read 1080p, 720p,
              // 240p and report 2, 1, 0. The order is largest first only as long as the player
              // lists them smallest first.
              onPress: () => onChoose(index),
            }))
            .reverse(),
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  opener: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
});
