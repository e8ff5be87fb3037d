import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColors } from '../utils/constants/colors';

/** Shown while a screen's code arrives; dialogs keep the screen under them in view. */
function ScreenLoading({ overlay }: { overlay: boolean }) {
  return (
    <View style={[styles.page, overlay ? null : styles.opaque]} accessibilityLabel="Loading">
      <ActivityIndicator color={MyColors.primary} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown, so the first screen does not wait
 * for the code of screens it never needs.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { overlay = false }: { overlay?: boolean } = {},
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading overlay={overlay} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  opaque: { backgroundColor: MyColors.black },
});
