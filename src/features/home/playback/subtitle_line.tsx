import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { ubuntuFamily } from '../../../utils/theme/fonts';

/** Space kept between the line and the controls' bottom bar while they show. */
const barClearance = 8;

/** Space kept between the line and the picture's lower edge when a band lies under the picture. */
const pictureClearance = 16;

export interface SubtitleLineProps {
  text: string;
  /** Height of the controls' bottom bar while they show; 0 while hidden. */
  barHeight?: number;
  /** Height of the black band under the picture, in a window taller than the film. */
  pictureBand?: number;
}

/**
 * The text of the current cue, on the picture above its lower edge; nothing when there is none.
 * While the controls show it rises above their bottom bar (`barHeight`), so that neither hides
 * the other.
 */
export function SubtitleLine({ text, barHeight = 0, pictureBand = 0 }: SubtitleLineProps) {
  const scale = useScale();
  if (text === '') return null;
  const size = scale.sp(16);
  const onPicture = pictureBand > 0 ? pictureBand + scale.h(pictureClearance) : scale.h(60);
  const bottom = Math.max(onPicture, barHeight > 0 ? barHeight + barClearance : 0);
  return (
    <View
      pointerEvents="none"
      style={[styles.line, { left: scale.w(24), right: scale.w(24), bottom }]}
      testID="subtitle-line"
    >
      <Text style={[styles.text, { fontSize: size, lineHeight: size * 1.4 }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', alignItems: 'center' },
  text: { color: MyColors.white, textAlign: 'center', fontFamily: ubuntuFamily(400) },
});
