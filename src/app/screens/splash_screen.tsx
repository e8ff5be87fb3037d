/*
 * Draws the logo and a pulsing indicator while the app starts, and adds a message with a retry
 * button while the splash controller reports the service unreachable. The component holds no state
 * of its own for this: it reads the controller's flags and hands presses back to it. On mounting
 * it also passes the address carried in its route parameters to PendingAddress.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useRegistry } from '../../core/registry_context';
import { PendingAddress } from '../../routes/pending_address';

import { useScale } from '../../core/screen_scaling';
import { useScreenParams } from '../../core/use_screen_params';
import type { splashScreen } from '../../routes/screen_names';
import { MyColors } from '../../utils/constants/colors';
import { SplashController } from '../controllers/splash_controller';
import { RaisedButton } from '../widgets/buttons';
import { BallPulseIndicator } from '../widgets/loading_indicators';

/**
 * A static require with a literal path lets the bundler find the image and pack it with the app.
 */
const logo = require('../../../assets/logos/splash.png');

/** Stays until the session replaces it; says so while the service cannot be reached. */
export const SplashScreen = observer(function SplashScreen() {
  const scale = useScale();
  // The observer subscribes to what is read during render, so changes of isUnreachable and
  // isTrying redraw the screen. While isTrying holds, the button is disabled and a second press
  // starts nothing.
  const splash = useRegistry().find(SplashController);
  useRememberedDeepLink();
  return (
    <View style={styles.page}>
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
      {splash.isUnreachable ? (
        <View style={[styles.unreachable, { marginTop: scale.h(24), gap: scale.h(16) }]}>
          <Text
            style={[styles.message, { fontSize: scale.sp(14) }]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            The service cannot be reached. Check your connection; the app keeps trying.
          </Text>
          <RaisedButton
            label="Try Again"
            onPress={splash.tryAgain}
            disabled={splash.isTrying}
            busy={splash.isTrying}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because styles is read only on rendering,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: MyColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreachable: { alignItems: 'center', paddingHorizontal: 24 },
  message: { color: MyColors.light, textAlign: 'center' },
});

/** A web address such as /plans arrives as a route parameter of the splash screen. */
function useRememberedDeepLink() {
  const registry = useRegistry();
  const params = useScreenParams<typeof splashScreen>();
  // The useState initializer serves as a run-once step: it runs during the first render, ahead of
  // any effect, and later renders do not repeat it. Without parameters, remember receives
  // undefined.
  useState(() => registry.find(PendingAddress).remember(params?.next));
}
