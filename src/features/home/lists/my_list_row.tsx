/*
 * Draws one saved title as a row of poster, texts and icons, with a bin button to remove it. The
 * row's pressable opens the title, and the bin is its sibling laid over the corner, so a tap on it
 * doesn't also open the title. Removal goes through the library controller, whose id of the title
 * being toggled turns the bin into a spinner.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { LibraryController } from '../catalog/library_controller';
import type { TitleModel } from '../models/title_model';
import { openListTitle } from '../detail/title_flows';
import { ListPoster } from '../shared/list_poster';
import { labelOnDevices } from '../../../app/widgets/content_name';
import { TitleRowTexts } from '../shared/title_row_texts';

export interface MyListRowProps {
  title: TitleModel;
  posterWidth: number;
  posterHeight: number;
}

/**
 * Shared by the play icon, the empty slot and the bin's button, which keeps the bin exactly over
 * its slot.
 */
const iconSize = 30;
const iconGap = 28;

/**
 * An observer of its own, so a change of the toggling id re-renders the button and not the poster
 * and texts.
 */
const RemoveButton = observer(function RemoveButton({ title }: { title: TitleModel }) {
  const library = useRegistry().find(LibraryController);
  // Just the row whose title is being toggled is busy. Its button is disabled meanwhile, so a
  // second tap can't toggle the title back.
  const removing = library.myListTogglingId === title.titleId;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${title.title} from My List`}
      accessibilityState={{ busy: removing, disabled: removing }}
      disabled={removing}
      hitSlop={6}
      onPress={() => void library.toggleMyList(title)}
      style={styles.remove}
    >
      {removing ? (
        <ActivityIndicator
          size="small"
          color={MyColors.primary}
          style={styles.spinner}
          testID="removing-spinner"
        />
      ) : (
        <MaterialCommunityIcons name="delete" size={iconSize} color={MyColors.error} />
      )}
    </Pressable>
  );
});

/** A saved title: a tap opens it, the bin removes it from My List at once. */
export function MyListRow({ title, posterWidth, posterHeight }: MyListRowProps) {
  const registry = useRegistry();
  return (
    <View testID="my-list-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelOnDevices(title.title)}
        onPress={() => openListTitle(registry, title)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <ListPoster uri={title.posterUrl} width={posterWidth} height={posterHeight} />
        <TitleRowTexts title={title} />
        <View style={styles.actions}>
          <MaterialCommunityIcons
            name="play-circle-outline"
            size={iconSize}
            color={MyColors.light}
          />
          {/* Room for the bin, which lies over the row so that it is a control of its own. */}
          <View style={styles.binSlot} />
        </View>
      </Pressable>
      <RemoveButton title={title} />
    </View>
  );
}

/**
 * `actions` packs its icons to the bottom with `binSlot` last, and `remove` is pinned to the
 * bottom right corner, so the two coincide. Padding added to the row would shift the slot from
 * under the bin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 28 },
  pressed: { opacity: 0.85 },
  actions: { justifyContent: 'flex-end', alignItems: 'center', gap: iconGap },
  binSlot: { width: iconSize, height: iconSize },
  remove: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: iconSize,
    height: iconSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 20, height: 20 },
});
