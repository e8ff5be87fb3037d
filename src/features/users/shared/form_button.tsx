import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { RaisedButton } from '../../../app/widgets/buttons';
import { MyColors } from '../../../utils/constants/colors';

export interface FormButtonProps {
  label: string;
  /** A small white circle stands in for the label while true. */
  isLoading: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The full-width brand-accent button that sends a form. */
export function FormButton({ label, isLoading, disabled, onPress, style }: FormButtonProps) {
  if (!isLoading) {
    return <RaisedButton label={label} disabled={disabled} onPress={onPress} style={style} />;
  }
  return (
    <RaisedButton accessibilityLabel={label} disabled={disabled} onPress={onPress} style={style}>
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={MyColors.white} />
    </RaisedButton>
  );
}
