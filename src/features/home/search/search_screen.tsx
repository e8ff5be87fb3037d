/*
 * Lets the user find titles by typing. The screen holds only the typed text; the results, the busy
 * flag and the failure flag live in the library controller, and the observer wrapper draws the
 * screen again when the observable ones it read change. Each keystroke goes to the controller
 * first and comes back as list data. The header of the list carries the field, so the field
 * scrolls with the results, and the empty area below it shows a hint when there is nothing to
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';

import { EmptyState } from '../../../app/widgets/empty_state';
import { CircularProgress } from '../../../app/widgets/loading_indicators';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { TopBar } from '../../../app/widgets/top_bar';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { LibraryController, minimumSearchLength } from '../catalog/library_controller';
import type { TitleModel } from '../models/title_model';
import { SearchField } from './search_field';
import { SearchResultRow } from './search_result_row';
import { useContentWidth, useSafePadding } from '../../../app/widgets/safe_padding';
import {
  columnWidth,
  desktopColumns,
  desktopPoster,
  desktopSideMargin,
} from '../../../app/widgets/desktop_sizes';

/**
 * Both sizes keep the poster at 2:3: 120 by 180 and 80 by 120.
 */
const wide = { posterWidth: 120, posterHeight: 180, margin: 32 };
const narrow = { posterWidth: 80, posterHeight: 120, margin: 12 };
const desktop = {
  posterWidth: desktopPoster.width,
  posterHeight: desktopPoster.height,
  margin: desktopSideMargin,
};
/** Narrowest a result gets in a desktop window, whose width the results fill in columns. */
const desktopResultWidth = 420;
/**
 * Enters the column count, the cell width and the drawn gap between cells. These must agree, or a
 * row of cells no longer matches the width computed for it.
 */
const desktopColumnGap = 24;

/**
 * Kept outside the screen so that its identity stays the same; a component created during render
 * would be mounted anew each time.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/** What the empty area under the field says: how to search, or that nothing matched. */
function SearchHint({ query }: { query: string }) {
  // The length is that of the trimmed text, so spaces around a short text cannot turn the typing
  // hint into "No titles match".
  if (query.length >= minimumSearchLength) {
    return (
      <EmptyState
        icon="movie-search-outline"
        heading={`No titles match "${query}"`}
        message="Check the spelling, or try a shorter part of the name."
      />
    );
  }
  return (
    <EmptyState
      icon="magnify"
      heading="Search Movies and Shows"
      message={
        query === ''
          ? "Type at least two letters of a title's name."
          : 'Type one more letter to search.'
      }
    />
  );
}

/**
 * A search field over the results. Every change of the text is handed to the library as typed;
 * the library decides what is sent and which reply is shown.
 */
export const SearchScreen = observer(function SearchScreen() {
  const registry = useRegistry();
  const library = useController(LibraryController);
  const scale = useScale();
  // Desktop is tested first and wins when the window also counts as wide.
  const sizes = scale.isDesktop ? desktop : scale.isWide ? wide : narrow;
  const contentWidth = useContentWidth();
  const columns = desktopColumns(
    contentWidth,
    scale.isDesktop,
    desktopResultWidth,
    desktopColumnGap,
  );
  // Needs the final column count, so it follows desktopColumns. It is applied only with two or
  // more columns; a single column leaves the row its own width.
  const cell = { width: columnWidth(contentWidth, columns, desktopColumnGap) };
  const safePadding = useSafePadding();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const input = useRef<TextInput>(null);

  // The keyboard opens without a tap, once the screen has been drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    // A screen left before its first frame must not focus a field that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  const change = (typed: string) => {
    // The field keeps the text exactly as typed, while the hint and the clear button follow the
    // trimmed one. A single space gives text " " and query "": the opening hint stays and no clear
    // button appears.
    setText(typed);
    void library.searchTitles(typed);
    setQuery(typed.trim());
  };
  const clear = () => {
    setText('');
    setQuery('');
    // Too short to be sent: this only empties the results, and drops replies still to come.
    void library.searchTitles('');
  };

  // The header is passed as an element, not as an inline function, which would be a new component
  // type on each render and would remount the field, losing its focus. FlatList rejects a column
  // wrapper style on a single column, hence the undefined. The index in the item key keeps keys
  // unique if a title is listed twice. With "handled", a tap on a result reaches it while the
  // keyboard is open. After a failed search the hint is left out, so the screen does not claim
  // that nothing matched.
  return (
    <View style={[styles.page, safePadding]}>
      <TopBar showBack onBack={() => registry.find(Navigation).back()} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FlatList<TitleModel>
          {...SmoothScrollBehavior}
          testID="search-results"
          // A change of column count needs a fresh list.
          key={`columns-${columns}`}
          numColumns={columns}
          columnWrapperStyle={columns > 1 ? styles.columns : undefined}
          data={library.searchResults}
          keyExtractor={(title, index) => `${title.titleId}-${index}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingHorizontal: sizes.margin }]}
          ListHeaderComponent={
            <View style={styles.header}>
              <SearchField
                value={text}
                onChangeText={change}
                showClear={query !== ''}
                onClear={clear}
                inputRef={input}
              />
              {library.isSearching ? (
                <View style={styles.progress}>
                  <CircularProgress size="large" />
                </View>
              ) : null}
            </View>
          }
          ListEmptyComponent={
            library.isSearching || library.searchFailed ? null : <SearchHint query={query} />
          }
          ItemSeparatorComponent={RowGap}
          renderItem={({ item }) => (
            <SearchResultRow
              style={columns > 1 ? cell : undefined}
              title={item}
              posterWidth={sizes.posterWidth}
              posterHeight={sizes.posterHeight}
            />
          )}
        />
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  body: { flex: 1 },
  content: { paddingBottom: 28 },
  header: { paddingBottom: 28 },
  columns: { gap: desktopColumnGap },
  progress: { paddingTop: 28, alignItems: 'center' },
  rowGap: { height: 14 },
});
