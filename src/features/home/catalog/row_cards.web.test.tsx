/*
 * Tests the web row by rendering it with up to 30 titles and feeding it made-up scroll, pointer
 * and focus events. The first group checks how many cards are drawn and how wide the empty
 * remainder is; the second sets a desktop window and checks the scroll arrows. Expected widths and
 * offsets are multiples of one shared stride, so the cases count in whole cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { setWindow } from '../../../test_support/render_screen';

import { title } from '../../../test_support/catalog_fixtures';
import type { TitleModel } from '../models/title_model';
import { RowCards } from './row_cards.web';

const stride = 136;
const titles = Array.from({ length: 30 }, (_, index) => title(`t${index}`));

/**
 * The default first draw of 4 cards is the baseline for the counts expected after scrolling.
 */
function drawRow(rowTitles: readonly TitleModel[], initialCount = 4) {
  render(
    <RowCards
      titles={rowTitles}
      stride={stride}
      height={170}
      initialCount={initialCount}
      renderCard={(shown) => (
        <View style={{ width: stride }} testID="card">
          <Text>{shown.title}</Text>
        </View>
      )}
      accessibilityLabel="Trending"
    />,
  );
}

/**
 * Nothing is laid out in the test, so the event itself supplies the offset and the view size; the
 * default view is three cards wide.
 */
function scrollTo(x: number, width = 3 * stride) {
  fireEvent.scroll(screen.getByLabelText('Trending'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 170 } },
  });
}

describe('web RowCards', () => {
  // With 4 of 30 cards drawn, the remaining 26 strides are held open by one empty block, which
  // keeps the full scroll width.
  test('draws the cards that begin in view at first, in order, and keeps the rest of the width', () => {
    drawRow(titles);
    expect(screen.getAllByTestId('card')).toHaveLength(4);
    expect(screen.getByText('Title t0')).toBeTruthy();
    expect(screen.queryByText('Title t4')).toBeNull();
    expect(screen.getByTestId('row-rest')).toHaveStyle({ width: 26 * stride });
  });

  // The drawn count is the cards up to the view's right edge plus 6, capped at the list's length.
  // At 10 strides the edge is at 10 + 3 = 13, giving 19 cards and 11 strides of remainder; at 40
  // strides the cap of 30 applies and the remainder disappears.
  test.each([
    ['a scroll within the drawn cards draws a few more ahead', stride, 4 + 6],
    ['a scroll far along draws up to past the view', 10 * stride, 13 + 6],
    ['a scroll past the end draws every card, no more', 40 * stride, 30],
  ])('%s', (_case, x, expected) => {
    drawRow(titles);
    scrollTo(x);
    expect(screen.getAllByTestId('card')).toHaveLength(expected);
    if (expected < titles.length)
      expect(screen.getByTestId('row-rest')).toHaveStyle({ width: (30 - expected) * stride });
    else expect(screen.queryByTestId('row-rest')).toBeNull();
  });

  // The count only grows: the 19 cards reached at 10 strides stay after returning to 0.
  test('scrolling back draws no fewer cards', () => {
    drawRow(titles);
    scrollTo(10 * stride);
    scrollTo(0);
    expect(screen.getAllByTestId('card')).toHaveLength(19);
  });

  test('a row in a phone-sized window is not measured', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    setWindow(390);
    drawRow(titles);
    expect(screen.getByLabelText('Trending').props.onLayout).toBeUndefined();
  });

  test('a row shorter than the first draw shows all of its cards and no empty width', () => {
    drawRow(titles.slice(0, 2));
    expect(screen.getAllByTestId('card')).toHaveLength(2);
    expect(screen.queryByTestId('row-rest')).toBeNull();
  });
});

describe('web RowCards in a desktop window', () => {
  const arrow = (side: 'left' | 'right') =>
    screen.getByRole('button', { name: `Scroll Trending ${side}` });
  // The style may be nested arrays, so it is flattened and merged, with later entries winning as
  // they do in React Native.
  const opacityOf = (side: 'left' | 'right') =>
    Object.assign({}, ...[arrow(side).props.style].flat(Infinity)).opacity;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    setWindow(1440);
  });

  test('a row is measured, for its arrows', async () => {
    drawRow(titles);
    await act(async () => {});
    expect(screen.getByLabelText('Trending').props.onLayout).toEqual(expect.any(Function));
  });

  test('a tablet-sized window has no arrows', () => {
    setWindow(1024);
    drawRow(titles);
    expect(screen.queryByRole('button', { name: /^Scroll / })).toBeNull();
  });

  test('the arrows show while the mouse is over the row or the focus in it', async () => {
    drawRow(titles);
    // The arrows' icon font loads first.
    await act(async () => {});
    // The hover and focus events are fired from the arrow's second ancestor, so changing the
    // nesting around the arrow can break this lookup.
    const row = screen.getByTestId('row-scroll-left').parent!.parent!;
    expect(opacityOf('right')).toBe(0);
    fireEvent(row, 'pointerEnter');
    expect(opacityOf('right')).toBe(1);
    fireEvent(row, 'pointerLeave');
    expect(opacityOf('right')).toBe(0);
    fireEvent(row, 'focus');
    expect(opacityOf('right')).toBe(1);
    fireEvent(row, 'blur');
    expect(opacityOf('right')).toBe(0);
  });

  test('the arrow of an end reached is dimmed and marked disabled', async () => {
    drawRow(titles);
    await act(async () => {});
    fireEvent(screen.getByTestId('row-scroll-left').parent!.parent!, 'pointerEnter');
    expect(arrow('left').props.accessibilityState.disabled).toBe(true);
    expect(opacityOf('left')).toBeLessThan(1);
    // 27 strides is the furthest offset: 30 cards less the 3 in view. There the right arrow
    // becomes the disabled one and the left is enabled.
    scrollTo(30 * stride - 3 * stride);
    expect(arrow('left').props.accessibilityState.disabled).toBe(false);
    expect(arrow('right').props.accessibilityState.disabled).toBe(true);
    expect(opacityOf('right')).toBeLessThan(1);
  });
});
