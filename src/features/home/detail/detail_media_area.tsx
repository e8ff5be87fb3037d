import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import type { TitleModel } from '../models/title_model';
import { imageFadeInMs } from '../shared/network_image';
import { InlineTrailer } from '../trailers/inline_trailer';

export interface DetailMediaAreaProps {
  title: TitleModel;
  height: number;
  onBack: () => void;
}

/** Nothing while it loads; a red error icon when it cannot be loaded. */
function Banner({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setFailed(false);
  }
  if (failed || uri === '') {
    return (
      <View style={styles.centre} testID="image-error">
        <MaterialCommunityIcons name="alert-circle-outline" size={32} color={MyColors.error} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={imageFadeInMs}
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      accessible={false}
      // Decorative: the control around it carries the name.
      accessibilityLabel=""
    />
  );
}

/** The banner with the title's trailer over it, and the round back button at the top left. */
export function DetailMediaArea({ title, height, onBack }: DetailMediaAreaProps) {
  const insets = useSafeAreaInsets();
  // A desktop window's area is far wider than a film: covering it would crop the trailer to a
  // strip, so there it shows whole, in its own proportions.
  const fit = useScale().isDesktop ? 'contain' : 'cover';
  return (
    <View style={[styles.area, { height }]} testID="detail-media">
      <Banner uri={title.bannerUrl} />
      <InlineTrailer fit={fit} fullscreenTitle={title} titleId={title.titleId} spinner />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={6}
        style={[styles.back, { top: insets.top + 12, left: insets.left + 12 }]}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={MyColors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden', backgroundColor: MyColors.background },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(MyColors.black, 0.5),
  },
});
