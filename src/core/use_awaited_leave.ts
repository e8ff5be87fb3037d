import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Holds back the removal of the screen (system back, gesture, another screen replacing it) until
 * `beforeLeave` has finished, unless `isOwnExit` says the screen leaves by its own button (on the
 * web it is started, not waited for). A
 * removal that bypasses the navigator's events still runs `beforeLeave`, without waiting.
 */
export function useAwaitedLeave(beforeLeave: () => Promise<void>, isOwnExit: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const steps = useRef({ beforeLeave, isOwnExit });
  useEffect(() => {
    steps.current = { beforeLeave, isOwnExit };
  });

  useEffect(() => {
    let started = false;
    const leave = () => {
      started = true;
      return steps.current.beforeLeave().catch(() => undefined);
    };
    const unsubscribe = navigation?.addListener('beforeRemove', (event) => {
      if (started || steps.current.isOwnExit()) return;
      // The browser's Back has moved the address on already: held back, the screen would stay
      // under the previous screen's address. The release then runs without holding it.
      if (Platform.OS === 'web') {
        void leave();
        return;
      }
      event.preventDefault();
      void leave().then(() => navigation.dispatch(event.data.action));
    });
    return () => {
      unsubscribe?.();
      if (!started && !steps.current.isOwnExit()) void leave();
    };
  }, [navigation]);
}
