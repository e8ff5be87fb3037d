import { observer } from 'mobx-react-lite';

import { useController } from '../../../core/registry_context';
import { useContentWidth } from '../../../app/widgets/safe_padding';
import type { TitleModel } from '../models/title_model';
import { LibraryController } from './library_controller';
import { FeaturedSlider } from './featured_slider';
import { usePageRefresh } from '../shared/page_refresh';
import { PlaceholderGrid } from './placeholder_grid';
import { cellWidth, type GridShape, placeholderCellRatio, TitleGrid } from './title_grid';

const gridTop = 28;

interface FeaturedGridTabProps {
  testID: string;
  /** The tab's own place in the library's scroll positions. */
  keptList: string;
  featured: readonly TitleModel[];
  titles: readonly TitleModel[];
  shape: GridShape;
  /** The placeholders' grid while the lists load; the titles' own shape unless given. */
  loadingShape?: GridShape;
  loadingBlockHeight?: number;
  /** Pull to refresh: reads the featured titles and the grid again. */
  refresh: () => Promise<void>;
}

/** A browse tab of featured titles over a grid of every title of its kind. */
export const FeaturedGridTab = observer(function FeaturedGridTab({
  testID,
  keptList,
  featured,
  titles,
  shape,
  loadingShape = shape,
  loadingBlockHeight,
  refresh,
}: FeaturedGridTabProps) {
  const library = useController(LibraryController);
  const width = useContentWidth();
  const refreshControl = usePageRefresh(refresh);
  const placeholderWidth = cellWidth(width, loadingShape);

  return (
    <TitleGrid
      testID={testID}
      titles={titles}
      shape={shape}
      width={width}
      header={<FeaturedSlider titles={featured} />}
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
      keptList={keptList}
    />
  );
});
