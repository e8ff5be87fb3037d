/*
 * Centres one large, slightly transparent play button over its parent and leaves the response to a
 * press to the caller.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../utils/constants/colors';

const symbolSize = 80;

/** The large play symbol at the centre of a paused inline trailer. */
export function TrailerPlaySymbol({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.centre}>
      <Pressable accessibilityRole="button" accessibilityLabel="Play trailer" onPress={onPress}>
        <MaterialCommunityIcons name="play" size={symbolSize} color={withOpacity('#FFFFFF', 0.8)} />
      </Pressable>
    </View>
  );
}

/**
 * With box-none the full-size wrapper takes no taps itself, so those beside the symbol reach
 * whatever lies beneath.
 */
const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
