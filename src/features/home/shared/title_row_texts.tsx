/*
 * Fills the text part of a list row from a title, with genreLine turning the genres into one line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import type { TitleModel } from '../models/title_model';
import { genreLine } from './title_texts';

const text = MyTextTheme.dark;

/** Name, year, rating and genres of a title, each on its own line, in a list row. */
export function TitleRowTexts({ title }: { title: TitleModel }) {
  return (
    <View style={styles.column}>
      <Text style={text.bodyLarge} numberOfLines={2} ellipsizeMode="tail">
        {title.title}
      </Text>
      <Text style={styles.grey}>{title.releaseYear}</Text>
      <Text style={styles.grey}>{title.contentRating}</Text>
      <Text style={styles.grey}>{genreLine(title.genres)}</Text>
    </View>
  );
}

/**
 * The column takes the width its neighbours leave; minWidth 0 lets it shrink on the web, so a long
 * name wraps instead of widening the row.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
  grey: { ...text.bodyMedium, color: MyColors.grey },
});
