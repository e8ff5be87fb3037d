import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { memo, type RefObject, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OutlinedButton, RaisedButton } from '../../../app/widgets/buttons';
import { useOutOfReach } from '../../../app/widgets/keyboard/out_of_reach';
import { LoadFailureBoundary } from '../../../app/widgets/load_failure_boundary';
import { PartLoadFailure } from '../../../app/widgets/part_load_failure';
import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { useController, useRegistry } from '../../../core/registry_context';
import { useIsDesktop, useScale } from '../../../core/screen_scaling';
import { desktopButtonWidth, desktopSideMargin } from '../../../app/widgets/desktop_sizes';
import { useContentWidth } from '../../../app/widgets/safe_padding';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { LibraryController } from './library_controller';
import { playTitle, readMoreTitle } from '../detail/title_flows';
import type { TitleModel } from '../models/title_model';
import { browseSizes } from './browse_sizes';
import type { CarouselRef } from './featured_carousel';
import { FeaturedCarousel, retryFeaturedCarousel } from './featured_carousel_view';
import { NetworkImage } from '../shared/network_image';
import { genreLine } from '../shared/title_texts';
import { useScreenFocus } from '../../../core/use_screen_focus';

const autoAdvanceMs = 10_000;

const text = MyTextTheme.dark;
const indicatorGap = 14;
const barWidth = 8;
const barHeight = 4;
const barSpacing = 10;
const idleBar = '#E0E0E0';

export interface FeaturedSliderProps {
  titles: readonly TitleModel[];
  /** The query path of `titles`: its placeholder stays until that query has answered. */
  listPath?: string;
}

const Slide = memo(function Slide({
  title,
  width,
  height,
  shown,
}: {
  title: TitleModel;
  width: number;
  height: number;
  /** The slides beside the shown one are drawn, but out of the keyboard's reach. */
  shown: boolean;
}) {
  const registry = useRegistry();
  const view = useRef<View>(null);
  useOutOfReach(view, !shown);
  const isDesktop = useIsDesktop();
  const button = isDesktop ? styles.desktopButton : styles.button;
  return (
    <View ref={view} style={{ width, height }}>
      {/* A banner that cannot be loaded keeps its placeholder. */}
      <NetworkImage uri={title.bannerUrl} width={width} height={height} />
      <LinearGradient
        colors={MyColors.bannerGradient.colors}
        start={MyColors.bannerGradient.start}
        end={MyColors.bannerGradient.end}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.caption, isDesktop && styles.desktopCaption]}>
        <Text style={text.headlineMedium} numberOfLines={2}>
          {title.title}
        </Text>
        <Text style={[text.bodyMedium, styles.genres]} numberOfLines={1}>
          {genreLine(title.genres)}
        </Text>
        <View style={styles.buttons}>
          <RaisedButton
            accessibilityLabel="Play"
            style={button}
            onPress={() => void playTitle(registry, title)}
          >
            <MaterialCommunityIcons name="play" size={20} color={MyColors.buttonLabel} />
            <Text style={[text.titleLarge, styles.playLabel]}>Play</Text>
          </RaisedButton>
          <OutlinedButton
            label="Read More"
            style={button}
            onPress={() => void readMoreTitle(registry, title)}
          />
        </View>
      </View>
    </View>
  );
});

function PageIndicator({ count, current }: { count: number; current: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.indicator} testID="page-indicator">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-bar-current' : 'page-bar'}
          style={[styles.bar, { backgroundColor: index === current ? MyColors.primary : idleBar }]}
        />
      ))}
    </View>
  );
}

/**
 * Moves the carousel on every 10 s, as one periodic timer: held while `held` (a finger on the
 * carousel, another screen on top) and started afresh when it is let go.
 */
function useAutoAdvance(carousel: RefObject<CarouselRef | null>, held: boolean): void {
  useEffect(() => {
    if (held) return;
    const timer = setInterval(() => carousel.current?.next(), autoAdvanceMs);
    return () => clearInterval(timer);
  }, [carousel, held]);
}

/** An empty list whose own query is still on its way, after another query ended the shared flag. */
export function isOwnListLoading(
  library: LibraryController,
  path: string | undefined,
  titles: readonly unknown[],
): boolean {
  return path !== undefined && titles.length === 0 && library.isListLoading(path);
}

/**
 * Full-width carousel of featured titles: endless in both directions, advancing every 10 s
 * except while a finger is on it or another screen covers this one.
 */
export const FeaturedSlider = observer(function FeaturedSlider({
  titles,
  listPath,
}: FeaturedSliderProps) {
  const library = useController(LibraryController);
  const scale = useScale();
  const height = browseSizes(scale).carouselHeight;
  const width = useContentWidth();
  const focused = useScreenFocus();
  const carousel = useRef<CarouselRef>(null);
  const [touched, setTouched] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [shownTitles, setShownTitles] = useState(titles);
  if (shownTitles !== titles) {
    // New titles build a new carousel, which starts on its first slide.
    setShownTitles(titles);
    setCurrentPage(0);
  }

  // Titles kept from the last visit stay in view while their query runs.
  const isLoading =
    (library.isLoading || isOwnListLoading(library, listPath, titles)) &&
    !library.isFromDevice(titles);
  const isShown = !isLoading && titles.length > 0;
  useAutoAdvance(carousel, !isShown || !focused || touched);

  if (isLoading) {
    return <MyShimmerEffect width="100%" height={height} radius={0} />;
  }
  const first = titles[0];
  if (!first) return <View style={{ height }} testID="featured-empty" />;

  return (
    <View>
      <View
        testID="featured-touch-area"
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        onTouchCancel={() => setTouched(false)}
      >
        {/* Until the carousel's code is in, its first slide stands still in its place. */}
        <LoadFailureBoundary
          onRetry={retryFeaturedCarousel}
          fallback={(retry) => (
            <View>
              <Slide title={first} width={width} height={height} shown />
              <PartLoadFailure
                message="The featured carousel could not be loaded."
                onRetry={retry}
              />
            </View>
          )}
        >
          <Suspense fallback={<Slide title={first} width={width} height={height} shown />}>
            <FeaturedCarousel
              carouselRef={carousel}
              titles={titles}
              style={{ width, height }}
              onSnapToItem={setCurrentPage}
              renderSlide={(title, index) => (
                <Slide title={title} width={width} height={height} shown={index === currentPage} />
              )}
            />
          </Suspense>
        </LoadFailureBoundary>
      </View>
      <PageIndicator count={titles.length} current={currentPage} />
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 6 },
  genres: { color: MyColors.grey },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: { flex: 1 },
  // The rows' margin, and buttons of a button's width rather than half the window's each.
  desktopCaption: { left: desktopSideMargin, bottom: desktopSideMargin },
  desktopButton: { width: desktopButtonWidth },
  playLabel: { color: MyColors.buttonLabel, marginLeft: 6 },
  indicator: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: barSpacing,
    marginTop: indicatorGap,
  },
  bar: { width: barWidth, height: barHeight, borderRadius: barHeight / 2 },
});
