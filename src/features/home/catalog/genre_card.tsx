/*
 * Draws one genre as a pressable row with its cover and name, and opens that genre's page on a
 * tap. The tap goes through the shared library controller: it empties the genre titles held there,
 * starts loading the new ones and then pushes the genre screen, which shows what the controller
 * holds.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';
import { genreScreen } from '../../../routes/screen_names';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { LibraryController } from './library_controller';
import type { GenreModel } from '../models/genre_model';
import { genreScreenParams } from './genre_screen_params';
import { NetworkImage } from '../shared/network_image';

/**
 * Exported for the code that lays the cards out, which passes the height in as a prop. It has to
 * agree with coverSize for the cover to stay square.
 */
export const genreCardHeight = 60;
const coverSize = 60;
const coverGap = 28;

/**
 * The width here does not size the loaded cover, which is drawn at coverSize; it applies while the
 * cover loads or after it has failed.
 */
export interface GenreCardProps {
  genre: GenreModel;
  /** Always 60: the cover's height and its placeholder's. */
  height: number;
  /** Width of the cover's placeholder and error box. */
  width: number;
}

/** One genre of the categories tab; a tap opens the genre's titles, never the previous genre's. */
export const GenreCard = memo(function GenreCard({ genre, height, width }: GenreCardProps) {
  const registry = useRegistry();
  // Both controllers are looked up at the tap, so drawing a card needs nothing but the registry.
  const open = () => {
    const library = registry.find(LibraryController);
    // Clearing has to come before the push, or the new page would show the last genre's titles
    // until the answer arrives.
    library.clearGenreTitles();
    // Not awaited, so the page opens at once and fills in when the titles come.
    void library.fetchGenreTitles(genre.genreId);
    registry.find(Navigation).push(genreScreen, genreScreenParams(genre));
  };

  return (
    <Pressable
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={genre.genreName}
      onPress={open}
    >
      <NetworkImage
        uri={genre.coverUrl}
        width={coverSize}
        height={height}
        radius={8}
        placeholderWidth={width}
        errorView={
          <View style={[styles.errorBox, { width, height }]} testID="cover-error">
            <MaterialCommunityIcons name="alert-circle" size={24} color={MyColors.error} />
          </View>
        }
      />
      <Text style={[MyTextTheme.dark.headlineMedium, styles.name]} numberOfLines={1}>
        {genre.genreName}
      </Text>
    </Pressable>
  );
});

/**
 * The name takes the width left beside the cover, which is what lets its single line be cut short
 * when a genre's name is long.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: coverGap },
  pressed: { opacity: 0.8 },
  errorBox: {
    backgroundColor: MyColors.paleBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1 },
});
