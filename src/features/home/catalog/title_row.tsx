import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import type { TitleModel } from '../models/title_model';
import { type ImagePriority, placeholderRadius } from '../shared/network_image';
import { RowCards } from './row_cards';
import { VideoCard } from './video_card';

const placeholderCount = 3;

export interface TitleRowProps {
  header: string;
  titles: readonly TitleModel[];
  /** Three placeholders stand in for the cards; the header still needs a title to show. */
  isLoading: boolean;
  cardWidth: number;
  cardHeight: number;
  gap: number;
  /** Visible width of the row, for how many cards to draw at first. */
  rowWidth: number;
  /** The continue-watching row: cards play at once and can be removed. */
  isWatchingRow?: boolean;
  /** Of the posters: "high" for the row the viewer sees first. */
  priority?: ImagePriority;
}

function Placeholders({ width, height, gap }: { width: number; height: number; gap: number }) {
  return (
    <View style={[styles.placeholders, { gap }]} testID="row-placeholders">
      {Array.from({ length: placeholderCount }, (_, index) => (
        <MyShimmerEffect key={index} width={width} height={height} radius={placeholderRadius} />
      ))}
    </View>
  );
}

/** A titled, horizontally scrolling row of poster cards; a row with nothing to show is absent. */
export const TitleRow = memo(function TitleRow({
  header,
  titles,
  isLoading,
  cardWidth,
  cardHeight,
  gap,
  rowWidth,
  isWatchingRow = false,
  priority,
}: TitleRowProps) {
  const stride = cardWidth + gap;
  const renderCard = useCallback(
    (title: TitleModel) => (
      <View style={{ width: stride }}>
        <VideoCard
          title={title}
          width={cardWidth}
          height={cardHeight}
          playOnTap={isWatchingRow}
          showRemoveButton={isWatchingRow}
          priority={priority}
        />
      </View>
    ),
    [stride, cardWidth, cardHeight, isWatchingRow, priority],
  );
  if (!isLoading && titles.length === 0) return null;

  return (
    <View style={styles.row}>
      {titles.length > 0 ? (
        <Text style={MyTextTheme.dark.titleLarge} accessibilityRole="header">
          {header}
        </Text>
      ) : null}
      {isLoading ? (
        <Placeholders width={cardWidth} height={cardHeight} gap={gap} />
      ) : (
        <RowCards
          titles={titles}
          stride={stride}
          height={cardHeight}
          initialCount={Math.ceil(rowWidth / stride) + 1}
          renderCard={renderCard}
          accessibilityLabel={header}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { gap: 10, marginBottom: 20 },
  placeholders: { flexDirection: 'row', overflow: 'hidden' },
});
