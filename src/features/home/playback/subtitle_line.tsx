import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { ubuntuFamily } from '../../../utils/theme/fonts';

/** The text of the current cue, above the bottom edge; nothing when there is none. */
export function SubtitleLine({ text }: { text: string }) {
  const scale = useScale();
  if (text === '') return null;
  const size = scale.sp(16);
  return (
    <View
      pointerEvents="none"
      style={[styles.line, { left: scale.w(24), right: scale.w(24), bottom: scale.h(60) }]}
    >
      <Text style={[styles.text, { fontSize: size, lineHeight: size * 1.4 }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', alignItems: 'center' },
  text: { color: MyColors.white, textAlign: 'center', fontFamily: ubuntuFamily(400) },
});
