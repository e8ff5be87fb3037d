/*
 * Tests the code boxes by what a user sees: the digit in each box, the highlighted box, and the
 * codes passed to onChanged and onCompleted. Digits enter one at a time through userEvent, while
 * pastes go through fireEvent.changeText, which delivers the whole text in one call. Platform
 * tests replace Platform.OS before rendering, because the component reads it while it renders as
 * well as on a change.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { VerificationCodeField } from './verification_code_field';

function renderField() {
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  // Passing this same element to rerender keeps the field mounted, and with it the typed digits.
  const ui = <VerificationCodeField onChanged={onChanged} onCompleted={onCompleted} />;
  const view = render(ui);
  return { onChanged, onCompleted, rerender: () => view.rerender(ui) };
}

const box = (index: number) => screen.getByLabelText(`Digit ${index + 1} of 6`);

/**
 * Focus is read from the accent border the component draws, not from the native input. A list also
 * exposes two highlighted boxes, or none.
 */
function focusedBoxes(): number[] {
  return [0, 1, 2, 3, 4, 5].filter((index) =>
    [box(index).props.style].flat(3).some((style) => style?.borderColor === MyColors.primary),
  );
}

async function typeDigits(digits: string) {
  const user = userEvent.setup();
  for (const [index, digit] of [...digits].entries()) await user.type(box(index), digit);
}

describe('VerificationCodeField', () => {
  test('moves the focus forward with each digit and keeps it on the last box', async () => {
    renderField();
    const user = userEvent.setup();

    // Typing ends with a blur of box 2, but the mark has already moved to 3, and onBlur clears it
    // only for its own box.
    await user.type(box(2), '7');
    expect(focusedBoxes()).toEqual([3]);

    // The last box has no next one, so the mark stays on 5; the closing blur would clear it, hence
    // skipBlur.
    await user.type(box(5), '9', { skipBlur: true });
    expect(focusedBoxes()).toEqual([5]);
    expect(box(5)).toHaveDisplayValue('9');
  });

  test('passes every change on and completes at the sixth digit', async () => {
    const { onChanged, onCompleted } = renderField();
    await typeDigits('12345');
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234', '12345']);
    expect(onCompleted).not.toHaveBeenCalled();

    await userEvent.type(box(5), '6');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  test('takes digits only', async () => {
    const { onChanged } = renderField();
    // The letter is stripped to an empty string, which equals what the box holds, so the change is
    // ignored.
    await userEvent.type(box(1), 'a', { skipBlur: true });
    await userEvent.type(box(1), '-', { skipBlur: true });
    expect(box(1)).toHaveDisplayValue('');
    expect(onChanged).not.toHaveBeenCalled();
    expect(focusedBoxes()).toEqual([1]);
  });

  test('keeps one digit of a pasted text', () => {
    const { onChanged } = renderField();
    // Stripping leaves 987, three digits and not six, so the single-box path runs and keeps the 9.
    fireEvent.changeText(box(0), 'x987');
    expect(box(0)).toHaveDisplayValue('9');
    expect(box(1)).toHaveDisplayValue('');
    expect(onChanged).toHaveBeenCalledWith('9');
  });

  test('deleting a digit empties the box and moves the focus back', async () => {
    const { onChanged } = renderField();
    await typeDigits('123');
    // Box 2 goes from 3 to empty: the joined code shrinks from 123 to 12 and the focus steps back
    // to box 1.
    await userEvent.type(box(2), '{Backspace}');
    expect(box(2)).toHaveDisplayValue('');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect(focusedBoxes()).toEqual([1]);
  });

  test('backspace on an empty box changes nothing', async () => {
    const { onChanged } = renderField();
    await typeDigits('12');
    // Drops the two calls made while typing 12, so the check below sees the backspace alone.
    onChanged.mockClear();
    await userEvent.type(box(2), '{Backspace}', { skipBlur: true });
    expect(onChanged).not.toHaveBeenCalled();
    expect(focusedBoxes()).toEqual([2]);
    expect([box(0), box(1)].map((input) => input.props.value)).toEqual(['1', '2']);
  });

  test('keeps its digits when the window is laid out again', async () => {
    const { rerender } = renderField();
    await typeDigits('42');
    const boxWidth = () => [box(0).props.style].flat(3).find((style) => style?.width)?.width;
    const before = boxWidth();
    const { width, height } = Dimensions.get('window');
    act(() => {
      // Width doubles while height halves, so a box width that doubles must follow the window's
      // width.
      Dimensions.set({ window: { width: width * 2, height: height / 2, scale: 2, fontScale: 1 } });
    });
    rerender();
    expect(boxWidth()).toBe(before * 2);
    expect([0, 1, 2].map((index) => box(index).props.value)).toEqual(['4', '2', '']);
  });

  // Separators are stripped before the length is compared, so each text counts as six digits. A
  // browser fills the six boxes and completes once; a device keeps the first digit, 1, and does
  // not complete.
  describe.each([
    ['a browser', 'web', ['1', '2', '3', '4', '5', '6'], 1],
    ['a device', 'ios', ['1', '', '', '', '', ''], 0],
  ] as const)('a six-digit code pasted into the first box in %s', (_, os, boxes, completions) => {
    test.each(['123456', '12 34 56', '123-456'])('"%s"', (pasted) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { onCompleted } = renderField();
      fireEvent.changeText(box(0), pasted);
      expect([0, 1, 2, 3, 4, 5].map((index) => box(index).props.value)).toEqual(boxes);
      expect(onCompleted).toHaveBeenCalledTimes(completions);
      if (completions > 0) {
        expect(onCompleted).toHaveBeenCalledWith('123456');
        expect(focusedBoxes()).toEqual([5]);
      }
    });
  });

  test('a browser takes five pasted digits as a device does: the first one only', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onChanged, onCompleted } = renderField();
    // Five digits miss the length of six, so fillAll is skipped and box 0 keeps the first.
    fireEvent.changeText(box(0), '12345');
    expect(box(0)).toHaveDisplayValue('1');
    expect(box(1)).toHaveDisplayValue('');
    expect(onChanged).toHaveBeenLastCalledWith('1');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  test.each([
    ['web', true],
    ['ios', false],
  ] as const)('on %s the first box takes the focus at once: %s', (os, focused) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderField();
    expect(box(0).props.autoFocus).toBe(focused);
    expect(box(1).props.autoFocus).toBe(false);
  });
});
