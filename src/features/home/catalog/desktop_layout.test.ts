import { Platform } from 'react-native';

import { ScreenScale } from '../../../core/screen_scaling';
import { browseSizes } from './browse_sizes';
import { cardHeightFor, cellWidth, type GridShape, gridColumns, gridShape } from './title_grid';

const shape: GridShape = { columns: 3, columnGap: 16, rowGap: 24, sideMargin: 12 };

describe('grids and the carousel in a desktop window', () => {
  test.each([
    // A browser below the desktop width and every device keep the grid's own columns.
    ['web', 1024, 3],
    ['ios', 1366, 3],
    // As many of the rows' 160 px posters as fit, 24 px apart at least: (1440 - 64 + 24) / 184.
    ['web', 1440, 7],
    ['web', 1100, 5],
    ['web', 2560, 13],
  ] as const)('on %s a window %d wide has %d columns', (os, width, columns) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(gridColumns(width, shape)).toBe(columns);
    const cell = cellWidth(width, shape);
    const { columnGap, sideMargin } = gridShape(width, shape);
    expect(cell * columns + (columns - 1) * columnGap + 2 * sideMargin).toBeCloseTo(width);
  });

  test("a desktop cell is the rows' poster within the rows' margin; a grid wider than the shape keeps its columns", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    for (const width of [1100, 1280, 1440, 1920, 2560]) {
      expect(cellWidth(width, shape)).toBeCloseTo(160);
      expect(cardHeightFor(width, cellWidth(width, shape))).toBeCloseTo(240);
      expect(gridShape(width, shape).sideMargin).toBe(32);
      expect(gridShape(width, shape).columnGap).toBeGreaterThanOrEqual(24);
    }
    expect(gridColumns(1100, { ...shape, columns: 8 })).toBe(8);
  });

  test('a browser below the desktop width keeps the cells of ratio 0.7', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(cardHeightFor(1024, 140)).toBeCloseTo(200);
    expect(gridShape(1024, shape)).toEqual(shape);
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
