/*
 * Draws one title's poster at a given size, with a watch-progress bar and a remove button laid
 * over it when called for. A tap on the poster hands the title to one of two flows, opening or
 * playing, chosen by a prop. The remove button only pushes a confirmation dialog; it learns of a
 * removal under way from the library controller, whose state it observes.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';
import { removeWatchingDialog } from '../../../routes/screen_names';
import { MyColors } from '../../../utils/constants/colors';
import { LibraryController } from './library_controller';
import { openTitle, playTitle } from '../detail/title_flows';
import type { TitleModel } from '../models/title_model';
import { type ImagePriority, NetworkImage } from '../shared/network_image';
import { removeWatchingParams } from '../lists/remove_watching_params';
import { WatchProgressBar } from './watch_progress_bar';

export interface VideoCardProps {
  title: TitleModel;
  /** Logical pixels. */
  height: number;
  width: number;
  /** A tap resumes or starts playback instead of opening the detail page. */
  playOnTap: boolean;
  /** A remove button in the top-right corner opens the continue-watching removal dialog. */
  showRemoveButton: boolean;
  /**
   * Passed straight to the poster image; left undefined, the image's own default applies.
   */
  priority?: ImagePriority;
}

/**
 * Shared by the image and the pressable that clips it, so that their corners match.
 */
const posterRadius = 8;

/**
 * An observer of its own, so a change in the removal state redraws this small button and not the
 * poster card, which is memoized on its props.
 */
const RemoveButton = observer(function RemoveButton({ title }: { title: TitleModel }) {
  const registry = useRegistry();
  const library = registry.find(LibraryController);
  // Both parts are needed: the flag says that some removal is running, the id says whose. With b2
  // being removed, the card of a1 keeps its close icon.
  const removing = library.isRemovingWatching && library.removingTitleId === title.titleId;
  return (
    <Pressable
      style={styles.removePatch}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${title.title} from continue watching`}
      accessibilityState={{ busy: removing }}
      hitSlop={4}
      onPress={() =>
        registry.find(Navigation).push(removeWatchingDialog, removeWatchingParams(title))
      }
    >
      {removing ? (
        <ActivityIndicator
          testID="remove-spinner"
          size="small"
          color={MyColors.paleBorder}
          style={styles.spinner}
        />
      ) : (
        <MaterialCommunityIcons name="close" size={20} color={MyColors.paleBorder} />
      )}
    </Pressable>
  );
});

/** Poster card of one title; a tap opens its detail page or, with `playOnTap`, plays it. */
export const VideoCard = memo(function VideoCard({
  title,
  height,
  width,
  playOnTap,
  showRemoveButton,
  priority,
}: VideoCardProps) {
  const registry = useRegistry();
  // Both flows take the same arguments, so only the function is chosen here. `void` drops the
  // result: the press does not wait for the flow to finish.
  const onPress = () => void (playOnTap ? playTitle : openTitle)(registry, title);
  // The remove button is a sibling of the poster's pressable and not its child, so pressing it
  // does not also open or play the title. Coming last, it is drawn over the poster.
  return (
    <View style={{ width, height }} testID="video-card">
      <Pressable
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={title.title}
        onPress={onPress}
      >
        <NetworkImage
          uri={title.posterUrl}
          width={width}
          height={height}
          radius={posterRadius}
          priority={priority}
          errorView={
            <View style={styles.error} testID="image-error">
              <MaterialCommunityIcons name="alert-circle-outline" size={24} color={MyColors.grey} />
            </View>
          }
        />
      </Pressable>
      {title.watchProgress ? (
        <WatchProgressBar progress={title.watchProgress} title={title.title} />
      ) : null}
      {showRemoveButton ? <RemoveButton title={title} /> : null}
    </View>
  );
});

/**
 * The remove patch is positioned absolutely, so swapping its icon for the spinner (20 + 2 × 6 = 32
 * wide against 25 + 12 = 37) grows it from the corner without moving the poster.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: posterRadius, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  removePatch: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderBottomLeftRadius: 16,
  },
  spinner: { width: 25, height: 25 },
});
