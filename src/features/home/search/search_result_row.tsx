/*
 * Draws one search result as a pressable row with the poster on the left and the texts and play
 * symbol on the right. The whole row is the button, and the play symbol has no press handler of
 * its own. The parent chooses the poster size and may add a style; a press hands the title and the
 * registry to `openSearchResult`.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { labelOnDevices } from '../../../app/widgets/content_name';
import { useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import type { TitleModel } from '../models/title_model';
import { openSearchResult } from '../detail/title_flows';
import { ListPoster } from '../shared/list_poster';
import { TitleRowTexts } from '../shared/title_row_texts';

export interface SearchResultRowProps {
  /**
   * `memo` compares props by identity, so a new title object redraws the row even when its
   * contents are equal.
   */
  title: TitleModel;
  posterWidth: number;
  posterHeight: number;
  /**
   * Applied after the row's own style and so wins over it; the pressed opacity comes last.
   */
  style?: StyleProp<ViewStyle>;
}

/** One search result; a tap opens the title's detail page. */
export const SearchResultRow = memo(function SearchResultRow({
  title,
  posterWidth,
  posterHeight,
  style,
}: SearchResultRowProps) {
  const registry = useRegistry();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelOnDevices(title.title)}
      onPress={() => void openSearchResult(registry, title)}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      testID="search-result"
    >
      <View style={styles.posterColumn}>
        <ListPoster uri={title.posterUrl} width={posterWidth} height={posterHeight} />
      </View>
      <View style={styles.textColumn}>
        <TitleRowTexts title={title} />
        <MaterialCommunityIcons
          name="play-circle-outline"
          size={30}
          color={MyColors.light}
          style={styles.play}
        />
      </View>
    </Pressable>
  );
});

/**
 * The columns share the width 2 to 3 after the gap: a row 314 wide leaves 300, split into 120 and
 * 180.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14 },
  pressed: { opacity: 0.85 },
  posterColumn: { flex: 2 },
  textColumn: { flex: 3, minWidth: 0 },
  play: { alignSelf: 'flex-end' },
});
