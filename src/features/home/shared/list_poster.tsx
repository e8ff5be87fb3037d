/*
 * Draws a poster in a rounded box of fixed size, leaving the loading and the choice between
 * picture, placeholder and error icon to NetworkImage.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { StyleSheet, View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { NetworkImage } from './network_image';

export interface ListPosterProps {
  /**
   * Empty text counts as failed at once: the error icon shows and no load starts.
   */
  uri: string;
  width: number;
  height: number;
}

/**
 * Shared by box and image so that their corners coincide.
 */
const radius = 8;

/** A title's poster in a row of the search results or My List. */
export function ListPoster({ uri, width, height }: ListPosterProps) {
  // Without an errorView, NetworkImage would keep its shimmer after a failure.
  return (
    <View style={[styles.box, { width, height }]} testID="list-poster">
      <NetworkImage
        uri={uri}
        width={width}
        height={height}
        radius={radius}
        errorView={
          <View style={[styles.error, { width, height }]} testID="image-error">
            <MaterialCommunityIcons name="alert-circle-outline" size={24} color={MyColors.error} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: MyColors.background, borderRadius: radius, overflow: 'hidden' },
  error: {
    backgroundColor: MyColors.paleBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
