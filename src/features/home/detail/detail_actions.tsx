/*
 * Draws a row of three actions for one title and hands each tap on. The row reads the library and
 * player controllers while rendering and, as a MobX observer, is drawn again when the observable
 * state it read changes. The two switches receive that state as plain values and keep none of
 * their own. Their taps go back to the library controller; sharing runs through the title flow,
 * and its progress is read from the player's sharing flag.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { LibraryController } from '../catalog/library_controller';
import { PlayerController } from '../playback/player_controller';
import type { TitleModel } from '../models/title_model';
import { shareCurrentTitle } from './title_flows';
import { spaceToggles } from '../../../app/widgets/keyboard/space_toggle';
import { CrossFadeIcon } from '../shared/cross_fade_icon';

/**
 * One size for the switches' icons, the share icon and the slot that holds the spinner, so the
 * three columns line up.
 */
const iconSize = 30;
const text = MyTextTheme.dark;

function ActionLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A personal-list switch: its icon flips at once and dims while the request runs. */
function ToggleAction(props: {
  label: string;
  on: boolean;
  pending: boolean;
  onIcon: IconName;
  offIcon: IconName;
  onPress: () => void;
}) {
  // A pending switch is marked busy but stays pressable, unlike Share below; what a second tap
  // does is up to the handler.
  return (
    <Pressable
      style={styles.action}
      accessibilityRole="switch"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.on, busy: props.pending }}
      aria-checked={props.on}
      aria-busy={props.pending}
      onPress={props.onPress}
      {...spaceToggles(props.onPress)}
    >
      <CrossFadeIcon
        on={props.on}
        onIcon={props.onIcon}
        offIcon={props.offIcon}
        onColor={MyColors.primary}
        offColor={MyColors.light}
        size={iconSize}
        dimmed={props.pending}
      />
      <ActionLabel>{props.label}</ActionLabel>
    </Pressable>
  );
}

/** My List, Like and Share of the title shown on the detail page. */
export const DetailActions = observer(function DetailActions({ title }: { title: TitleModel }) {
  const registry = useRegistry();
  const library = registry.find(LibraryController);
  const player = registry.find(PlayerController);
  // Read here rather than inside ToggleAction, which is no observer and would not notice a change
  // by itself.
  const inMyList = library.isInMyList(title);
  const liked = library.hasLiked(title);
  const sharing = player.isSharing;

  // The press handler drops the promise, so a rejection has to be caught here; it is logged, and
  // this row shows no notice.
  const share = () => {
    shareCurrentTitle(registry).catch((error: unknown) =>
      debugLog(`Share failed: ${errorText(error)}`),
    );
  };

  // Pending is looked up by title id, so a request for another title does not dim these switches.
  return (
    <View style={styles.row}>
      <ToggleAction
        label="My List"
        on={inMyList}
        pending={library.myListPending.has(title.titleId)}
        onIcon="check"
        offIcon="plus"
        onPress={() => void library.toggleMyList(title)}
      />
      <ToggleAction
        label="Like"
        on={liked}
        pending={library.likedPending.has(title.titleId)}
        onIcon="thumb-up"
        offIcon="thumb-up-outline"
        onPress={() => void library.toggleLiked(title)}
      />
      <Pressable
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel="Share"
        accessibilityState={{ busy: sharing, disabled: sharing }}
        aria-busy={sharing}
        disabled={sharing}
        onPress={share}
      >
        {sharing ? (
          <View style={styles.iconSlot}>
            <ActivityIndicator color={MyColors.primary} style={styles.spinner} />
          </View>
        ) : (
          <MaterialCommunityIcons name="share-variant" size={iconSize} color={MyColors.light} />
        )}
        <ActionLabel>{sharing ? 'Sharing...' : 'Share'}</ActionLabel>
      </Pressable>
    </View>
  );
});

/**
 * The slot is as large as an icon (30) around a spinner of 25, so the label below stays in place
 * when sharing starts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center', gap: 6, minWidth: 72 },
  label: { ...text.labelMedium, color: MyColors.light },
  iconSlot: { width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 25, height: 25 },
});
