import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';

export interface VisibilityToggleProps {
  hidden: boolean;
  /** Names what is shown or hidden, for example "password". */
  subject: string;
  onToggle: () => void;
}

/** The eye at the end of a secret field: struck through while the text is masked. */
export function VisibilityToggle({ hidden, subject, onToggle }: VisibilityToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${subject}`}
      hitSlop={8}
      onPress={onToggle}
    >
      <MaterialCommunityIcons
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={MyColors.fieldBorder}
      />
    </Pressable>
  );
}
