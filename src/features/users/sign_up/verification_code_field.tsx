import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { ubuntuFamily } from '../../../utils/theme/fonts';

export interface VerificationCodeFieldProps {
  /** Every change, with the boxes' digits joined in order. */
  onChanged: (code: string) => void;
  /** Once all boxes hold a digit. */
  onCompleted: (code: string) => void;
  length?: number;
}

/**
 * A browser can paste a whole code into a box and starts in the first box; a device's box keeps
 * to one character, so a paste there keeps what fits.
 */
function isBrowser(): boolean {
  return Platform.OS === 'web';
}

/** A box takes one digit; anything else typed or pasted is dropped. */
function boxText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 1);
}

/**
 * One box per digit. The digits live in this view's own state, so they survive any re-layout
 * (the keyboard opening, a rotation) for as long as the field stays mounted.
 */
export function VerificationCodeField({
  onChanged,
  onCompleted,
  length = 6,
}: VerificationCodeFieldProps) {
  const scale = useScale();
  const [holders, setHolders] = useState<readonly string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | undefined>(undefined);

  const getCode = (boxes: readonly string[]) => boxes.join('');

  const focusBox = (index: number) => {
    setFocused(index);
    inputs.current[index]?.focus();
  };

  const handleDigitChange = (index: number, text: string, boxes: readonly string[]) => {
    if (text !== '' && index < length - 1) focusBox(index + 1);
    if (text === '' && index > 0) focusBox(index - 1);
    const code = getCode(boxes);
    onChanged(code);
    if (code.length === length) onCompleted(code);
  };

  const fillAll = (digits: string) => {
    const boxes = digits.split('');
    setHolders(boxes);
    focusBox(length - 1);
    onChanged(digits);
    onCompleted(digits);
  };

  const onChangeText = (index: number, typed: string) => {
    const pasted = typed.replace(/[^0-9]/g, '');
    if (isBrowser() && pasted.length === length) return fillAll(pasted);
    const text = boxText(typed);
    // A rejected character, or a backspace on an empty box, changes nothing.
    if (text === holders[index]) return;
    const boxes = holders.map((digit, box) => (box === index ? text : digit));
    setHolders(boxes);
    handleDigitChange(index, text, boxes);
  };

  return (
    <View style={[styles.row, { gap: scale.w(8) }]}>
      {holders.map((digit, index) => {
        const hasFocus = focused === index;
        return (
          <TextInput
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            accessibilityLabel={`Digit ${index + 1} of ${length}`}
            value={digit}
            onChangeText={(typed) => onChangeText(index, typed)}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? undefined : current))}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={isBrowser() ? length : 1}
            autoFocus={isBrowser() && index === 0}
            textAlign="center"
            selectionColor={MyColors.primary}
            cursorColor={MyColors.primary}
            style={[
              styles.box,
              {
                width: scale.w(45),
                height: scale.w(52),
                borderRadius: scale.r(10),
                fontSize: scale.sp(20),
                borderColor: hasFocus ? MyColors.primary : MyColors.grey,
                borderWidth: hasFocus ? 2 : 1,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    color: MyColors.light,
    fontFamily: ubuntuFamily(700),
    backgroundColor: MyColors.background,
    textAlign: 'center',
    padding: 0,
    // A solid outline of no width: the browser's own focus ring would hide the accent border.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
