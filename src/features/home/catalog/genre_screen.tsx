/*
 * Shows the titles of one genre as a grid under a top bar, with a placeholder grid handed over for
 * loading. The genre comes whole from the screen's params, or is looked up when they carry only an
 * id. The titles, the loading flag and the scroll position live in the shared library controller,
 * and `observer` redraws the screen when they change. The titles and the header are independent:
 * the grid needs only the id, so it does not wait for the genre's name.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopBar } from '../../../app/widgets/top_bar';
import { TopBarSlotHost } from '../../../app/widgets/top_bar_slot';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScreenParams } from '../../../core/use_screen_params';
import type { genreScreen } from '../../../routes/screen_names';
import { MyColors } from '../../../utils/constants/colors';
import { LibraryController } from './library_controller';
import { usePageRefresh } from '../shared/page_refresh';
import { keptLists } from './scroll_position';
import { PlaceholderGrid } from './placeholder_grid';
import { cellWidth, type GridShape, TitleGrid } from './title_grid';
import { type GenreScreenParams, readGenreScreenParams } from './genre_screen_params';
import type { GenreModel } from '../models/genre_model';
import { leaveUnknownAddress } from '../../../routes/reopen_address';
import { useContentWidth, useSafePadding } from '../../../app/widgets/safe_padding';

const gridTop = 28;
const shape: GridShape = { columns: 3, columnGap: 16, rowGap: 24, sideMargin: 12 };
/**
 * The placeholders have their own gaps, so their cell width must be worked out from this shape and
 * not from `shape`, or the loading columns would not add up to the same page width.
 */
const loadingShape: GridShape = { columns: 3, columnGap: 14, rowGap: 8, sideMargin: 12 };
const placeholderHeight = 180;
const placeholderCellHeight = 200;

/** The genre opened; one named only by an address is looked up, or Home opens instead. */
function useGenre(params: GenreScreenParams): GenreModel | undefined {
  const registry = useRegistry();
  const opened = readGenreScreenParams(params);
  const [found, setFound] = useState<GenreModel | undefined>(undefined);
  useEffect(() => {
    // `opened` is a new object on each render, so as a dependency it would run this effect every
    // time.
    if (opened) return;
    // Cleared on unmount or when the id changes, so that a late answer neither sets state nor
    // sends the viewer away from a page they have already left.
    let live = true;
    void registry
      .find(LibraryController)
      .openGenre(params.genreId)
      .then((genre) => {
        if (!live) return;
        if (genre) setFound(genre);
        else leaveUnknownAddress(registry, 'This genre could not be found.');
      });
    return () => {
      live = false;
    };
    // Looked up once for the id; a genre opened from a card needs no look-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, params.genreId]);
  // Undefined until a look-up answers; the top bar then shows an empty title.
  return opened ?? found;
}

/** One genre's titles as a grid; the list is emptied before it opens, so no other genre shows. */
export const GenreScreen = observer(function GenreScreen() {
  const params = useScreenParams<typeof genreScreen>();
  const genre = useGenre(params);
  const library = useController(LibraryController);
  const navigation = useRegistry().find(Navigation);
  const width = useContentWidth();
  const safePadding = useSafePadding();
  // Refreshes by the id from the params, which is there even while the genre is still being looked
  // up.
  const refreshControl = usePageRefresh(() => library.fetchGenreTitles(params.genreId));

  return (
    <TopBarSlotHost>
      <View style={[styles.page, safePadding]}>
        <TopBar title={genre?.genreName ?? ''} showBack onBack={() => navigation.back()} />
        <TitleGrid
          testID="genre-grid"
          titles={library.genreTitles}
          shape={shape}
          width={width}
          topSpace={gridTop}
          isLoading={library.isLoading}
          placeholder={
            <PlaceholderGrid
              width={cellWidth(width, loadingShape)}
              height={placeholderHeight}
              cellHeight={placeholderCellHeight}
              columnGap={loadingShape.columnGap}
              rowGap={loadingShape.rowGap}
              sideMargin={loadingShape.sideMargin}
            />
          }
          refreshControl={refreshControl}
          scrollPosition={library.genreScrollController}
          keptList={keptLists.genre(params.genreId)}
        />
      </View>
    </TopBarSlotHost>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
});
