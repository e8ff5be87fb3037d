import type { ViewStyle } from 'react-native';

import { MyColors, withOpacity } from '../../../utils/constants/colors';

/** The frame of a plan or payment-method card: brand accent when chosen, grey otherwise. */
export function selectableCard(isSelected: boolean): ViewStyle {
  return {
    borderWidth: isSelected ? 2 : 1,
    borderColor: isSelected ? MyColors.primary : MyColors.grey,
    backgroundColor: isSelected ? withOpacity(MyColors.primary, 0.08) : MyColors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 6,
  };
}
