import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { InputTheme } from '../../../utils/theme/input_theme';

export const searchHint = 'Search Movies and Shows ...';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while the text, blanks at the ends aside, is not empty. */
  showClear: boolean;
  onClear: () => void;
  inputRef?: Ref<TextInput>;
}

/** The search text field, with a search symbol at its start and a clear symbol at its end. */
export function SearchField({
  value,
  onChangeText,
  showClear,
  onClear,
  inputRef,
}: SearchFieldProps) {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name="magnify" size={22} color={MyColors.grey} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel="Search"
        placeholder={searchHint}
        placeholderTextColor={MyColors.grey}
        selectionColor={InputTheme.cursorColor}
        cursorColor={InputTheme.cursorColor}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[InputTheme.textStyle, styles.input]}
      />
      {showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close-circle-outline" size={22} color={MyColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: MyColors.fieldBorder,
    backgroundColor: InputTheme.fillColor,
  },
  // A solid outline of no width: the web's focus ring would draw a box inside the field's border.
  input: { flex: 1, minWidth: 0, paddingVertical: 14, outlineWidth: 0, outlineStyle: 'solid' },
});
