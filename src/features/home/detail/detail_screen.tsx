import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { Platform } from '../../../platform/platform';
import { videoSourceOf } from '../../../platform/video_player/video_source';
import { preloadPlaybackScreens } from '../../../routes/playback_screens';
import { MyColors } from '../../../utils/constants/colors';
import { PlayerController } from '../playback/player_controller';
import { TrailerController } from '../trailers/trailer_controller';
import { EpisodesTab } from './episodes_tab';
import { MoreLikeThisTab } from './more_like_this_tab';
import { TrailersTab } from './trailers_tab';
import { DetailInfo } from './detail_info';
import { DetailMediaArea } from './detail_media_area';
import { type DetailTab, DetailTabBar, detailTabsFor } from './detail_tab_bar';
import type { DetailPageFrame } from './detail_tab_page';
import { useAwaitedLeave } from '../../../core/use_awaited_leave';
import { useScreenParams } from '../../../core/use_screen_params';
import type { detailScreen } from '../../../routes/screen_names';
import { reopenTitle } from './title_flows';

/** A screen opened from an address (a reload, say) finds the title it names first. */
function useAddressedTitle(): void {
  const registry = useRegistry();
  const params = useScreenParams<typeof detailScreen>();
  const titleId = params?.titleId;
  useEffect(() => {
    if (!titleId || titleId === registry.find(PlayerController).currentTitle?.titleId) return;
    void reopenTitle(registry, titleId, { play: params.play === true });
    // The title named changes only through an address; `play` goes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, titleId]);
}

/**
 * One title: the player's current title, whoever made it current. Opening another title from
 * inside switches this screen to it, since a detail screen is never pushed over another.
 */
export const DetailScreen = observer(function DetailScreen() {
  const registry = useRegistry();
  const player = useController(PlayerController);
  const trailer = useController(TrailerController);
  const scale = useScale();
  const [chosenTab, setChosenTab] = useState<DetailTab | undefined>(undefined);
  const ownExit = useRef(false);

  useEffect(() => {
    void registry.find(Platform).screenOrientation.allow('all');
    // Play and the full-screen trailer open at once, not after their code has been fetched.
    preloadPlaybackScreens();
  }, [registry]);

  // The system back waits for the trailer to be released; the header's button leaves at once.
  useAwaitedLeave(trailer.exitScreen, () => ownExit.current);
  useEffect(
    () => () => {
      if (ownExit.current) void trailer.exitScreen();
    },
    [trailer],
  );

  useAddressedTitle();

  const title = player.currentTitle;
  const firstVideo = title?.videoUrl || title?.seasons[0]?.episodes[0]?.videoUrl || '';
  useEffect(() => {
    // What Play will need for this title's kind of video (hls.js, say) is fetched meanwhile.
    if (firstVideo !== '') registry.find(Platform).videoPlayers.prefetch(videoSourceOf(firstVideo));
  }, [registry, firstVideo]);

  if (!title) return <View style={styles.page} />;

  // The tabs follow the type of the title shown, also when another one is opened in place.
  const tabs = detailTabsFor(title.titleType);
  const selected = chosenTab && tabs.includes(chosenTab) ? chosenTab : tabs[0];
  const margin = scale.isWide ? 32 : 12;
  const frame: DetailPageFrame = {
    info: <DetailInfo title={title} margin={margin} />,
    tabBar: <DetailTabBar tabs={tabs} selected={selected} onSelect={setChosenTab} />,
  };
  const back = () => {
    ownExit.current = true;
    registry.find(Navigation).back();
  };

  return (
    <View style={styles.page}>
      <DetailMediaArea
        title={title}
        height={scale.height * (scale.isWide ? 0.4 : 0.3)}
        onBack={back}
      />
      {/* Keyed by title, so that a title opened in place starts at the top of the page. */}
      <View style={styles.region} key={title.titleId}>
        {selected === 'Episodes' ? (
          <EpisodesTab title={title} frame={frame} />
        ) : selected === 'More like this' ? (
          <MoreLikeThisTab titleId={title.titleId} frame={frame} />
        ) : (
          <TrailersTab title={title} frame={frame} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  region: { flex: 1 },
});
