import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { freshPhotoAddress } from './photo_address';

type Load = 'loading' | 'loaded' | 'failed';

/** The viewer's photo in a circle; a person symbol without one. */
export function Avatar({ photo, size }: { photo: string; size: number }) {
  const [load, setLoad] = useState<Load>('loading');
  // Taken once per drawing of the page (not per load event, which would reload forever);
  // the page keys the avatar by photo, so a new photo is a new drawing.
  const [drawnAt] = useState(Date.now);
  const address = freshPhotoAddress(photo, drawnAt);
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View
      style={[styles.circle, circle]}
      accessibilityRole="image"
      accessibilityLabel="Profile photo"
    >
      {photo === '' ? (
        <MaterialCommunityIcons name="account" size={size / 2} color={MyColors.light} />
      ) : (
        <>
          {load === 'failed' ? (
            <MaterialCommunityIcons name="alert-circle" size={size / 3} color={MyColors.error} />
          ) : (
            <Image
              source={{ uri: address }}
              style={[StyleSheet.absoluteFill, circle]}
              transition={500}
              cachePolicy="none"
              onLoad={() => setLoad('loaded')}
              onError={() => setLoad('failed')}
              accessible={false}
              accessibilityLabel=""
            />
          )}
          {load === 'loading' && (
            <ActivityIndicator color={withOpacity(MyColors.primary, 0.3)} testID="avatar-loading" />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: withOpacity(MyColors.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
