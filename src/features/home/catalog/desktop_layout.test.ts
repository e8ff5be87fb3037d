import { Platform } from 'react-native';

import { ScreenScale } from '../../../core/screen_scaling';
import { browseSizes } from './browse_sizes';
import { cellWidth, type GridShape, gridColumns } from './title_grid';

const shape: GridShape = { columns: 3, columnGap: 16, rowGap: 24, sideMargin: 12 };

describe('grids and the carousel in a desktop window', () => {
  test.each([
    // A browser below the desktop width and every device keep the grid's own columns.
    ['web', 1024, 3],
    ['ios', 1366, 3],
    // The fewest columns that keep cells at most 200 px: (1440 - 24 + 16) / 216 = 6.6.
    ['web', 1440, 7],
    ['web', 1100, 6],
    ['web', 2560, 12],
  ] as const)('on %s a window %d wide has %d columns', (os, width, columns) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(gridColumns(width, shape)).toBe(columns);
    const cell = cellWidth(width, shape);
    expect(cell * columns + (columns - 1) * shape.columnGap + 2 * shape.sideMargin).toBeCloseTo(
      width,
    );
  });

  test('a desktop cell never grows past 200 px; a grid wider than the shape keeps its columns', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    for (const width of [1100, 1280, 1440, 1920, 2560]) {
      expect(cellWidth(width, shape)).toBeLessThanOrEqual(200 + 1e-9);
    }
    expect(gridColumns(1100, { ...shape, columns: 8 })).toBe(8);
  });

  test.each([
    [new ScreenScale(1440, 900, true), 500],
    [new ScreenScale(1280, 800, true), 480],
    [new ScreenScale(1280, 600, true), 360],
    // Tablets and narrower browsers keep the devices' rule: the wide carousel upright, half the
    // height on their side.
    [new ScreenScale(768, 1024), 500],
    [new ScreenScale(1024, 600), 300],
    [new ScreenScale(390, 844), 280],
  ])('the carousel of %o is %d high', (scale, height) => {
    expect(browseSizes(scale).carouselHeight).toBeCloseTo(height);
  });
});
