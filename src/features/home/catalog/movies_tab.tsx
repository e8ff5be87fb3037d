/*
 * Shows the movie catalogue by handing one controller's featured and full movie lists to the
 * shared grid tab. As an observer, it renders again when MobX observables it reads while rendering
 * change.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { LibraryController } from './library_controller';
import { browseSizes } from './browse_sizes';
import { FeaturedGridTab } from './featured_grid_tab';
import { keptLists } from './scroll_position';

/** The "MOVIES" tab: featured movies over a grid of every movie. */
export const MoviesTab = observer(function MoviesTab() {
  const library = useController(LibraryController);
  const sizes = browseSizes(useScale());
  return (
    <FeaturedGridTab
      testID="movies-tab"
      keptList={keptLists.movies}
      featured={library.featuredMovies}
      titles={library.movieTitles}
      shape={{
        columns: sizes.movieColumns,
        columnGap: sizes.movieColumnGap,
        rowGap: 24,
        sideMargin: sizes.sideMargin,
      }}
      refresh={async () => {
        // Both fetches start together, so the refresh lasts as long as the slower one; if either
        // rejects, the refresh rejects at once without waiting for the other.
        await Promise.all([library.fetchFeaturedMovies(), library.fetchMovieTitles()]);
      }}
    />
  );
});
