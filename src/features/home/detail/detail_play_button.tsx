import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BallPulseIndicator } from '../../../app/widgets/loading_indicators';
import { desktopButtonWidth } from '../../../app/widgets/desktop_sizes';
import { useRegistry } from '../../../core/registry_context';
import { useIsDesktop } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { PlayerController } from '../playback/player_controller';
import { TrailerController } from '../trailers/trailer_controller';
import { trailerStateFor } from '../trailers/trailer_state';
import { resumeOffer } from './resume_offer';
import { playCurrentTitle } from './title_flows';

const labelColor = MyColors.background;

/**
 * The detail page's Play, held back only while the page's trailer loads: once it plays, failed,
 * or never started (a page opened by a play flow, another title's trailer), Play is there, so
 * the page is never a dead end. Three pulsing dots replace its content while a start is under way.
 * A movie left part-way offers "Resume", with the time left and how much has been watched.
 */
export const DetailPlayButton = observer(function DetailPlayButton() {
  const registry = useRegistry();
  const player = registry.find(PlayerController);
  const trailer = registry.find(TrailerController);
  // A desktop window's Play keeps a button's width; on a phone it spans the page.
  const width = useIsDesktop() ? styles.desktop : undefined;
  const title = player.currentTitle;
  if (!title || trailerStateFor(trailer, title.titleId) === 'loading') return null;
  const starting = player.isPlayLoading;
  // A series' point depends on its episode, asked for when it plays; a movie's is known here.
  const offer =
    title.titleType === 'Series'
      ? undefined
      : resumeOffer(player.resumeSeconds, player.resumeDurationSeconds);
  const label = offer ? 'Resume' : 'Play';

  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={offer ? `Resume, ${offer.timeLeft}` : 'Play'}
      accessibilityState={{ busy: starting, disabled: starting }}
      aria-busy={starting}
      disabled={starting}
      onPress={() => void playCurrentTitle(registry)}
      style={({ pressed }) => [styles.button, !offer && width, pressed && styles.pressed]}
    >
      {starting ? (
        <BallPulseIndicator color={labelColor} width={40} height={10} />
      ) : (
        <>
          <MaterialCommunityIcons name="play" size={24} color={labelColor} />
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
  if (!offer) return button;
  return (
    <View style={[styles.column, width]}>
      {button}
      <View style={styles.progressRow} testID="resume-progress">
        <View style={styles.track}>
          <View style={[styles.watched, { width: `${offer.watched * 100}%` }]} />
        </View>
        <Text style={styles.left}>{offer.timeLeft}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: MyColors.light,
  },
  pressed: { opacity: 0.85 },
  desktop: { alignSelf: 'flex-start', width: desktopButtonWidth },
  label: { ...MyTextTheme.dark.titleLarge, color: labelColor },
  column: { gap: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: MyColors.surface },
  watched: { height: 3, borderRadius: 2, backgroundColor: MyColors.primary },
  left: { ...MyTextTheme.dark.bodyMedium, color: MyColors.grey },
});
