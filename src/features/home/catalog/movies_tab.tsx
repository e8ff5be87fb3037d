import { observer } from 'mobx-react-lite';

import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { LibraryController } from './library_controller';
import { browseSizes } from './browse_sizes';
import { FeaturedSlider } from './featured_slider';
import { usePageRefresh } from './page_refresh';
import { PlaceholderGrid } from './placeholder_grid';
import { cellWidth, type GridShape, placeholderCellRatio, TitleGrid } from './title_grid';

const gridTop = 28;
const rowGap = 24;

/** The "MOVIES" tab: featured movies over a grid of every movie. */
export const MoviesTab = observer(function MoviesTab() {
  const library = useController(LibraryController);
  const scale = useScale();
  const sizes = browseSizes(scale);
  const shape: GridShape = {
    columns: sizes.movieColumns,
    columnGap: sizes.movieColumnGap,
    rowGap,
    sideMargin: sizes.sideMargin,
  };
  // Only the grid is fetched again; the featured movies stay.
  const refreshControl = usePageRefresh(() => library.fetchMovieTitles());
  const placeholderWidth = cellWidth(scale.width, shape);

  return (
    <TitleGrid
      testID="movies-tab"
      titles={library.movieTitles}
      shape={shape}
      width={scale.width}
      header={<FeaturedSlider titles={library.featuredMovies} />}
      topSpace={gridTop}
      isLoading={library.isLoading}
      placeholder={
        <PlaceholderGrid
          width={placeholderWidth}
          height={placeholderWidth / placeholderCellRatio}
          columnGap={shape.columnGap}
          rowGap={rowGap}
          sideMargin={shape.sideMargin}
        />
      }
      refreshControl={refreshControl}
      scrollPosition={library.scrollController}
    />
  );
});
