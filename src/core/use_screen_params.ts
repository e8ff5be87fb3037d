import { useRoute } from '@react-navigation/native';

import type { ScreenParamList } from './navigation';

/** The params the current screen was opened with, typed by its name: `useScreenParams<typeof codeScreen>()`. */
export function useScreenParams<K extends keyof ScreenParamList>(): ScreenParamList[K] {
  // The navigator keeps params untyped; the typed push and replace put them there.
  return useRoute().params as ScreenParamList[K];
}
