import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useRegistry } from '../../../core/registry_context';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyFormatter } from '../../../utils/formatters/formatter';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { TrailerController } from '../trailers/trailer_controller';
import type { TitleModel } from '../models/title_model';
import { NetworkImage } from '../shared/network_image';
import { labelOnDevices } from '../../../app/widgets/content_name';
import { RemindMeChip } from './remind_me_chip';
import { InlineTrailer } from '../trailers/inline_trailer';
import { trailerStateFor } from '../trailers/trailer_state';

export interface ComingSoonCardProps {
  title: TitleModel;
  /** Of the banner area while no trailer plays in it. */
  height: number;
  /** Where the banner area, or the video in its place, lies within the card. */
  onBannerLayout?: (top: number, height: number) => void;
}

const text = MyTextTheme.dark;
const discSize = 60;

/** The identity of a card, which the list's visibility tracking goes by. */
export function comingSoonKey(title: TitleModel): string {
  return `coming-soon-${title.titleId}`;
}

/**
 * A title still to premiere: its banner, or its trailer playing inline, its premiere date and
 * its reminder switch. A tap on the banner or the texts plays the trailer here.
 */
export const ComingSoonCard = observer(function ComingSoonCard({
  title,
  height,
  onBannerLayout,
}: ComingSoonCardProps) {
  const trailer = useRegistry().find(TrailerController);
  const [width, setWidth] = useState(0);
  const state = trailerStateFor(trailer, title.titleId);
  const video = trailer.videoPlayer;

  const premiere = `Coming ${MyFormatter.formatPremiereDate(title.premiereDate)}`;
  const play = () => {
    // The card's own trailer, loading or loaded, is driven by its controls.
    if (state === 'loading' || state === 'ready') return;
    trailer
      .playComingSoon(title)
      .catch((error: unknown) => debugLog(`Coming-soon trailer ended: ${errorText(error)}`));
  };

  // The video keeps its own proportions; the banner's height stands in until they are known.
  const aspect = video && video.width > 0 && video.height > 0 ? video.width / video.height : 0;
  const videoHeight = aspect > 0 && width > 0 ? width / aspect : height;
  const ready = state === 'ready';
  const reportBanner = (event: LayoutChangeEvent) =>
    onBannerLayout?.(event.nativeEvent.layout.y, event.nativeEvent.layout.height);

  return (
    <View
      testID={comingSoonKey(title)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View
        style={ready ? [styles.video, { height: videoHeight }] : { height }}
        testID={ready ? 'coming-soon-video' : 'coming-soon-banner'}
        onLayout={reportBanner}
      >
        {ready ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Play the trailer of ${title.title}`}
            accessibilityState={{ busy: state === 'loading' }}
            onPress={play}
            style={[styles.banner, { height }]}
          >
            <NetworkImage uri={title.bannerUrl} width="100%" height={height} radius={8} />
            <View style={styles.centre} pointerEvents="none">
              {state === 'loading' ? (
                <ActivityIndicator
                  accessibilityLabel="Loading trailer"
                  color={MyColors.white}
                  size="large"
                />
              ) : (
                <View style={styles.disc} testID="coming-soon-play">
                  <MaterialCommunityIcons
                    name="play"
                    size={discSize * 0.6}
                    color={MyColors.white}
                  />
                </View>
              )}
            </View>
          </Pressable>
        )}
        {/*
          One picture from loading to playing: mounted while loading, so it shows the moment the
          trailer is ready, and kept, as a picture taken off the page pauses the video in the
          browser.
        */}
        {state === 'loading' || ready ? <InlineTrailer fit="contain" /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelOnDevices(title.title)}
        onPress={play}
        style={styles.texts}
      >
        <Text style={styles.name}>{title.title}</Text>
        <Text style={text.titleLarge}>{premiere}</Text>
        <Text style={styles.description}>{title.description}</Text>
      </Pressable>
      <RemindMeChip title={title} />
    </View>
  );
});

const styles = StyleSheet.create({
  video: { width: '100%', backgroundColor: MyColors.black },
  banner: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(MyColors.white, 0.3),
  },
  texts: { gap: 8, paddingTop: 14, paddingBottom: 12 },
  name: { ...text.headlineMedium, color: MyColors.grey },
  description: { ...text.bodyMedium, color: MyColors.grey },
});
