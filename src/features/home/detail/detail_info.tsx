/*
 * Lays out one title's texts from top to bottom, leaving out the running time and the rating when
 * they have no value. The title comes in as a prop and is passed on to the actions, while the Play
 * button takes none and reads the player's current title itself. The two agree only as long as the
 * parent passes the title that is current in the player.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import type { TitleModel } from '../models/title_model';
import { DetailActions } from './detail_actions';
import { DetailPlayButton } from './detail_play_button';
import { genreLine, runningTime } from '../shared/title_texts';

const text = MyTextTheme.dark;

/** The facts of the title shown, its Play button and its actions, over the detail page's tabs. */
export const DetailInfo = observer(function DetailInfo({
  title,
  margin,
}: {
  title: TitleModel;
  margin: number;
}) {
  // A running time is worked out for the type 'Movies' alone: 135 minutes reads "2hr 15m". Another
  // type, or a movie for which no time comes back, gets no text at all.
  const duration = title.titleType === 'Movies' ? runningTime(title.durationMinutes) : undefined;
  return (
    <View style={[styles.block, { paddingHorizontal: margin }]} testID="detail-info">
      <Text style={text.headlineMedium} accessibilityRole="header">
        {title.title}
      </Text>
      <View style={styles.facts}>
        <Text style={styles.grey}>{title.releaseYear}</Text>
        {duration !== undefined ? <Text style={styles.grey}>{duration}</Text> : null}
        {title.contentRating !== '' ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{title.contentRating}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.grey}>{genreLine(title.genres)}</Text>
      <DetailPlayButton />
      <Text style={styles.grey}>{title.description}</Text>
      <Text style={styles.grey}>{`Cast: ${title.cast}`}</Text>
      <DetailActions title={title} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: 12, paddingTop: 14, paddingBottom: 20 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grey: { ...text.bodyMedium, color: MyColors.grey },
  chip: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: MyColors.surface,
  },
  chipText: { ...text.labelSmall, color: MyColors.grey },
});
