import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { StyleSheet, View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';

/** The red error icon that stands in for an image that cannot be loaded. */
export function ImageError({ size = 24 }: { size?: number }) {
  return (
    <View style={styles.fill} testID="image-error">
      <MaterialCommunityIcons name="alert-circle-outline" size={size} color={MyColors.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
