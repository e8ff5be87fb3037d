import { observer } from 'mobx-react-lite';

import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { LibraryController } from './library_controller';
import { FeaturedSlider } from './featured_slider';
import { usePageRefresh } from './page_refresh';
import { PlaceholderGrid } from './placeholder_grid';
import { cellWidth, type GridShape, placeholderCellRatio, TitleGrid } from './title_grid';

const gridTop = 28;
// The series grid keeps its shape at every width.
const shape: GridShape = { columns: 3, columnGap: 16, rowGap: 24, sideMargin: 12 };
const loadingShape: GridShape = { ...shape, columnGap: 8 };
const loadingBlockHeight = 200;

/** The "TV SHOWS" tab: featured series over a grid of every series. */
export const SeriesTab = observer(function SeriesTab() {
  const library = useController(LibraryController);
  const scale = useScale();
  const refreshControl = usePageRefresh(() => library.fetchSeriesTitles());
  const placeholderWidth = cellWidth(scale.width, loadingShape);

  return (
    <TitleGrid
      testID="series-tab"
      titles={library.seriesTitles}
      shape={shape}
      width={scale.width}
      header={<FeaturedSlider titles={library.featuredSeries} />}
      topSpace={gridTop}
      isLoading={library.isLoading}
      placeholder={
        <PlaceholderGrid
          width={placeholderWidth}
          height={placeholderWidth / placeholderCellRatio}
          columnGap={loadingShape.columnGap}
          rowGap={loadingShape.rowGap}
          sideMargin={loadingShape.sideMargin}
          blockHeight={loadingBlockHeight}
        />
      }
      refreshControl={refreshControl}
      scrollPosition={library.scrollController}
    />
  );
});
