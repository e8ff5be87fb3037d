/*
 * Puts one title's trailer card into the shared detail tab page as a list of exactly one item,
 * handing the caller's frame through unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import type { TitleModel } from '../models/title_model';
import { type DetailPageFrame, DetailTabPage } from './detail_tab_page';
import { TrailerCard } from '../trailers/trailer_card';

export interface TrailersTabProps {
  title: TitleModel;
  frame: DetailPageFrame;
}

/** The title's trailer card. */
export function TrailersTab({ title, frame }: TrailersTabProps) {
  // One flag picks both sizes: 32 of side padding with a 320 high card, or 12 with 210.
  const wide = useScale().isWide;
  return (
    <DetailTabPage<TitleModel>
      testID="trailers-tab"
      frame={frame}
      items={[title]}
      keyOf={(shown) => `trailer-${shown.titleId}`}
      renderItem={(shown) => (
        <View style={[styles.item, { paddingHorizontal: wide ? 32 : 12 }]}>
          <TrailerCard title={shown} height={wide ? 320 : 210} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingTop: 14 },
});
