/*
 * Shows a title's banner, name and caption as one pressable card whose tap runs two controller
 * steps in order: load the trailer, then push the full-screen view. The first step also opens the
 * title's detail screen unless one is already on top. The wait between the steps is local state,
 * so only the tapped card shows a spinner, though the trailer itself belongs to the
 * TrailerController found in the registry.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { TrailerController } from './trailer_controller';
import type { TitleModel } from '../models/title_model';
import { ImageError } from '../shared/image_error';
import { NetworkImage } from '../shared/network_image';

export interface TrailerCardProps {
  title: TitleModel;
  /** Of the banner. */
  height: number;
}

const text = MyTextTheme.dark;

/** The title's trailer as a card; a tap loads it again and opens it full screen. */
export function TrailerCard({ title, height }: TrailerCardProps) {
  const trailer = useRegistry().find(TrailerController);
  // The trailer loads before its screen opens; the card shows that wait.
  const [isOpening, setOpening] = useState(false);
  const open = async () => {
    // Once the busy state has rendered, another tap ends here instead of starting a second load
    // that would replace the first.
    if (isOpening) return;
    setOpening(true);
    try {
      await trailer.playTrailer(title);
      // Must come after the load, because openFullscreen returns at once while no trailer is
      // ready. playTrailer also resolves when its load fails, and then no full-screen view opens.
      trailer.openFullscreen(title);
    } catch (error) {
      debugLog(`Trailer card ended: ${errorText(error)}`);
    } finally {
      // Runs after success and failure alike, so the card can be tapped again.
      setOpening(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title.title} Official Trailer`}
      accessibilityState={{ busy: isOpening }}
      aria-busy={isOpening}
      onPress={() => void open()}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="trailer-card"
    >
      <View style={[styles.banner, { height }]}>
        <NetworkImage
          uri={title.bannerUrl}
          width="100%"
          height={height}
          radius={8}
          errorView={<ImageError />}
        />
        {isOpening ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator
              accessibilityLabel="Loading trailer"
              color={MyColors.white}
              size="large"
            />
          </View>
        ) : null}
      </View>
      <Text style={styles.name}>{title.title}</Text>
      <Text style={styles.caption}>Official Trailer</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  pressed: { opacity: 0.85 },
  banner: { borderRadius: 8, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  name: { ...text.headlineMedium, color: MyColors.grey, marginTop: 8 },
  caption: { ...text.bodyMedium, color: MyColors.light },
});
