/*
 * Fills the screen while a video is being prepared, with a back arrow that calls the caller's
 * onBack. One piece of state decides between the banner and an error icon: it starts from the
 * address and then follows the image's own load and error callbacks. The spinner turns in either
 * case, since a missing banner says nothing about the video.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';

/**
 * Only 'failed' changes the picture: it takes the image away and puts the error icon in.
 */
type Load = 'loading' | 'loaded' | 'failed';

/** While the video is prepared: the banner, a spinner and a back arrow that leaves at once. */
export function PlayerLoadingView({
  bannerUrl,
  onBack,
}: {
  bannerUrl: string;
  onBack: () => void;
}) {
  const scale = useScale();
  // The arrow takes the larger of inset and scaled margin: an inset of 47 beats a margin of 20,
  // while an inset of 0 leaves the 20.
  const insets = useSafeAreaInsets();
  // Without an address no Image is mounted, so no onError could ever report the failure; it has to
  // be the starting state.
  const [load, setLoad] = useState<Load>(bannerUrl === '' ? 'failed' : 'loading');

  // Later siblings lie on top, so the arrow comes last.
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="player-loading">
      {load !== 'failed' ? (
        <Image
          source={{ uri: bannerUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          accessible={false}
          // Decorative: the control around it carries the name.
          accessibilityLabel=""
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {load === 'failed' ? (
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={scale.sp(32)}
            color={MyColors.error}
            testID="banner-error"
          />
        ) : null}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <ActivityIndicator size="large" color={MyColors.primary} accessibilityLabel="Loading" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
        style={[
          styles.back,
          { top: Math.max(insets.top, scale.h(16)), left: Math.max(insets.left, scale.w(16)) },
        ]}
      >
        <MaterialCommunityIcons name="arrow-left" size={30} color={MyColors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: MyColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute' },
});
