import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useRegistry } from '../../core/registry_context';
import { PendingAddress } from '../../routes/pending_address';

import { useScale } from '../../core/screen_scaling';
import { useScreenParams } from '../../core/use_screen_params';
import type { splashScreen } from '../../routes/screen_names';
import { MyColors } from '../../utils/constants/colors';
import { BallPulseIndicator } from '../widgets/loading_indicators';

const logo = require('../../../assets/logos/splash.png');

/** Stays until the session replaces it. */
export function SplashScreen() {
  const scale = useScale();
  useRememberedDeepLink();
  return (
    <View style={styles.page} accessibilityLabel="Loading">
      <Image
        source={logo}
        accessibilityIgnoresInvertColors
        style={{ height: scale.h(40), width: scale.h(40) }}
        resizeMode="contain"
      />
      <View style={{ height: 14 }} />
      <View style={{ width: scale.w(40), height: scale.h(10) }}>
        <BallPulseIndicator color={MyColors.primary} width={scale.w(40)} height={scale.h(10)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: MyColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A web address such as /plans arrives as a route parameter of the splash screen. */
function useRememberedDeepLink() {
  const registry = useRegistry();
  const params = useScreenParams<typeof splashScreen>();
  useState(() => registry.find(PendingAddress).remember(params?.next));
}
