import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Image } from 'expo-image';
import {
  type ComponentType,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useOutOfReach } from '../../../app/widgets/keyboard/out_of_reach';
import { landmark } from '../../../app/widgets/landmark';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';
import { NavigationRouteContext } from '@react-navigation/native';
import type { customerDashboardScreen } from '../../../routes/screen_names';
import { type DashboardParams, homeTabAddresses } from '../../../routes/web_address';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { CategoriesTab } from './categories_tab';
import { HomeTab } from './home_tab';
import { MoviesTab } from './movies_tab';
import { SeriesTab } from './series_tab';
import { afterFirstPaint } from '../shared/after_first_paint';
import { browseSizes } from './browse_sizes';
import { TopTabBar } from './top_tab_bar';
import { searchScreen } from '../../../routes/screen_names';
import { useContentWidth, useSafePadding } from '../../../app/widgets/safe_padding';

const logo = require('../../../../assets/logos/splash.png');

export const homeTabs: readonly { label: string; page: ComponentType }[] = [
  { label: 'ALL', page: HomeTab },
  { label: 'MOVIES', page: MoviesTab },
  { label: 'TV SHOWS', page: SeriesTab },
  { label: 'CATEGORIES', page: CategoriesTab },
];

/** A page of the pager; the neighbours drawn beside the shown one are out of the keyboard's reach. */
function PagerPage({
  shown,
  style,
  children,
}: {
  shown: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  useOutOfReach(view, !shown);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}

function tabParam(route: { params?: object } | undefined): number {
  const tab = (route?.params as DashboardParams | undefined)?.tab;
  const index = tab ? (homeTabAddresses as readonly string[]).indexOf(tab) : -1;
  return Math.max(index, 0);
}

/** The tab chosen is named in the dashboard's params, which its address shows. */
function useAddressedTab(selected: number, setSelected: (index: number) => void) {
  const registry = useRegistry();
  const route = useContext(NavigationRouteContext);
  return (index: number) => {
    setSelected(index);
    if (!route || index === selected) return;
    registry.find(Navigation).setParams<typeof customerDashboardScreen>(route.key, {
      page: 'home',
      tab: index === 0 ? undefined : homeTabAddresses[index],
    });
  };
}

/** A reload, a bookmark or the browser's Back opens the tab the address names. */
function useTabOfAddress(selected: number, show: (index: number) => void): void {
  const route = useContext(NavigationRouteContext);
  const wanted = tabParam(route);
  useEffect(() => {
    if (wanted !== selected) show(wanted);
    // Only a change of the address moves the tab; taps and swipes name theirs there themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);
}

/**
 * Keeps the pages drawn that were shown or lie next to the one shown, so that a swipe finds its
 * neighbour ready. The neighbours of the first page come after its first paint, which they would
 * otherwise delay.
 */
function useDrawnPages(selected: number): ReadonlySet<number> {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  const near = (isPainted ? [selected - 1, selected, selected + 1] : [selected]).filter(
    (index) => index >= 0 && index < homeTabs.length,
  );
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set(near));
  if (near.some((index) => !drawn.has(index))) setDrawn(new Set([...drawn, ...near]));
  return drawn;
}

/** The dashboard's first page: logo, search, and the four top tabs, which swipe sideways. */
export function HomeScreen() {
  const navigation = useRegistry().find(Navigation);
  const scale = useScale();
  const sizes = browseSizes(scale);
  const safePadding = useSafePadding();
  const [selected, setSelected] = useState(0);
  const select = useAddressedTab(selected, setSelected);
  const [pagerHeight, setPagerHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  /** A tab tapped: the pager is on its way there, and passing pages do not select themselves. */
  const target = useRef<number | undefined>(undefined);
  const drawn = useDrawnPages(selected);
  // The pager's own width: in landscape the notch's insets take their share of the window.
  const pageWidth = useContentWidth();

  const selectTab = (index: number, animated = true) => {
    target.current = index;
    select(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated });
  };
  useTabOfAddress(selected, (index) => selectTab(index, false));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A pager of another width than its pages is being laid out anew for a resized window: its
    // offset, clamped or snapped meanwhile, is no page the viewer chose.
    if (Math.abs(layoutMeasurement.width - pageWidth) > 1) return;
    const page = Math.round(contentOffset.x / pageWidth);
    if (target.current !== undefined) {
      if (page === target.current) target.current = undefined;
      return;
    }
    if (page !== selected && page >= 0 && page < homeTabs.length) select(page);
  };

  // A resized window keeps the selected page in view. Before the browser lays the new widths out,
  // so that it never snaps the pager to another page; offsets on the way select nothing.
  const laidOutWidth = useRef(pageWidth);
  useLayoutEffect(() => {
    // At the first layout the pager is where it should be; a scroll would only force a layout.
    if (laidOutWidth.current === pageWidth) return;
    laidOutWidth.current = pageWidth;
    target.current = selected;
    pager.current?.scrollTo({ x: selected * pageWidth, animated: false });
    // Only a change of width moves the pager here; taps and swipes move it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  const onPagerLayout = (event: LayoutChangeEvent) =>
    setPagerHeight(event.nativeEvent.layout.height);

  return (
    <View style={[styles.page, safePadding]}>
      <View
        style={[styles.header, { paddingHorizontal: sizes.sideMargin }]}
        {...landmark('banner')}
      >
        <Image
          source={logo}
          style={{ width: sizes.logoHeight, height: sizes.logoHeight }}
          contentFit="contain"
          accessibilityLabel="Logo"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={10}
          onPress={() => navigation.push(searchScreen)}
        >
          <MaterialCommunityIcons
            name="magnify"
            size={sizes.searchIconSize}
            color={MyColors.light}
          />
        </Pressable>
      </View>
      <TopTabBar
        labels={homeTabs.map((tab) => tab.label)}
        selected={selected}
        onSelect={selectTab}
        isWide={scale.isWide}
      />
      <ScrollView
        {...SmoothScrollBehavior}
        ref={pager}
        testID="home-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onPagerLayout}
        style={styles.pager}
      >
        {homeTabs.map(({ label, page: Page }, index) => (
          <PagerPage
            key={label}
            shown={index === selected}
            style={{ width: pageWidth, height: pagerHeight || undefined }}
          >
            {drawn.has(index) ? <Page /> : null}
          </PagerPage>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  pager: { flex: 1 },
});
