import { observer } from 'mobx-react-lite';

import { useController } from '../../../core/registry_context';
import { LibraryController } from './library_controller';
import { FeaturedGridTab } from './featured_grid_tab';
import { keptLists } from './scroll_position';
import type { GridShape } from './title_grid';

// The series grid keeps its shape at every width.
const shape: GridShape = { columns: 3, columnGap: 16, rowGap: 24, sideMargin: 12 };
const loadingShape: GridShape = { ...shape, columnGap: 8 };

/** The "TV SHOWS" tab: featured series over a grid of every series. */
export const SeriesTab = observer(function SeriesTab() {
  const library = useController(LibraryController);
  return (
    <FeaturedGridTab
      testID="series-tab"
      keptList={keptLists.series}
      featured={library.featuredSeries}
      titles={library.seriesTitles}
      shape={shape}
      loadingShape={loadingShape}
      loadingBlockHeight={200}
      refresh={async () => {
        await Promise.all([library.fetchFeaturedSeries(), library.fetchSeriesTitles()]);
      }}
    />
  );
});
