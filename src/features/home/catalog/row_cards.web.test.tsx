import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { title } from '../../../test_support/catalog_fixtures';
import type { TitleModel } from '../models/title_model';
import { RowCards } from './row_cards.web';

const stride = 136;
const titles = Array.from({ length: 30 }, (_, index) => title(`t${index}`));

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

function scrollTo(x: number, width = 3 * stride) {
  fireEvent.scroll(screen.getByLabelText('Trending'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 170 } },
  });
}

describe('web RowCards', () => {
  test('draws the cards that begin in view at first, in order, and keeps the rest of the width', () => {
    drawRow(titles);
    expect(screen.getAllByTestId('card')).toHaveLength(4);
    expect(screen.getByText('Title t0')).toBeTruthy();
    expect(screen.queryByText('Title t4')).toBeNull();
    expect(screen.getByTestId('row-rest')).toHaveStyle({ width: 26 * stride });
  });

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

  test('scrolling back draws no fewer cards', () => {
    drawRow(titles);
    scrollTo(10 * stride);
    scrollTo(0);
    expect(screen.getAllByTestId('card')).toHaveLength(19);
  });

  test('a row shorter than the first draw shows all of its cards and no empty width', () => {
    drawRow(titles.slice(0, 2));
    expect(screen.getAllByTestId('card')).toHaveLength(2);
    expect(screen.queryByTestId('row-rest')).toBeNull();
  });
});
