import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColors } from '../utils/constants/colors';

/** Shown while a screen's code arrives; dialogs keep the screen under them in view. */
function ScreenLoading({ overlay }: { overlay: boolean }) {
  return (
    <View style={[styles.page, overlay ? null : styles.opaque]}>
      <ActivityIndicator color={MyColors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/** A screen whose code could not be fetched says so and offers another try. */
function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.page, styles.opaque]}>
      <Text style={styles.message}>This page could not be loaded. Check your connection.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryLabel}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** Names of a module's exports that are screens. */
type ScreenName<M> = {
  [K in keyof M]: M[K] extends ComponentType ? K : never;
}[keyof M] &
  string;

/**
 * Screens of one flow whose code is fetched together the first time one of them is shown (or
 * `preload` asks for it), so the first screen does not wait for the code of screens it never
 * needs. Once the code is in, every screen of the flow is drawn at once, with no loading step
 * between them. No `Suspense` with `lazy`: its reveal is held back after the code arrives, in the
 * development server's web build for minutes (the plan screen stayed on its loading view).
 */
export function lazyScreens<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const loadOnce = () => {
    if (!loading) {
      loading = load().then((module) => (loaded = module));
      // A failed fetch (the network, say) is tried again the next time.
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };

  const screenOf = (module: M, name: ScreenName<M>) => module[name] as ComponentType;

  function screen(
    name: ScreenName<M>,
    { overlay = false }: { overlay?: boolean } = {},
  ): ComponentType {
    function LazyScreen() {
      const [failed, setFailed] = useState(false);
      const [, setArrived] = useState(false);
      useEffect(() => {
        if (loaded || failed) return undefined;
        let shown = true;
        loadOnce().then(
          () => shown && setArrived(true),
          () => shown && setFailed(true),
        );
        return () => {
          shown = false;
        };
      }, [failed]);
      // The module's own export, the same component at every render.
      if (loaded) return createElement(screenOf(loaded, name));
      if (failed) return <ScreenLoadFailure onRetry={() => setFailed(false)} />;
      return <ScreenLoading overlay={overlay} />;
    }
    LazyScreen.displayName = name;
    return LazyScreen;
  }

  /** Fetches the flow's code ahead of its first screen; a failure is left to that screen. */
  screen.preload = (): void => {
    loadOnce().catch(() => undefined);
  };
  return screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  opaque: { backgroundColor: MyColors.black },
  message: { color: MyColors.white, textAlign: 'center', marginHorizontal: 32, marginBottom: 16 },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: MyColors.primary,
  },
  retryLabel: { color: MyColors.white },
});
