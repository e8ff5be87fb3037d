import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';

export interface ValidationIndicatorProps {
  isValid: boolean;
  show: boolean;
}

/** A green check while a field's value is valid, a red mark while it is not. */
export function ValidationIndicator({ isValid, show }: ValidationIndicatorProps) {
  if (!show) return null;
  return (
    <View accessible accessibilityLabel={isValid ? 'Valid' : 'Not valid'}>
      <MaterialCommunityIcons
        name={isValid ? 'check-circle' : 'alert-circle'}
        size={20}
        color={isValid ? MyColors.success : MyColors.error}
      />
    </View>
  );
}
