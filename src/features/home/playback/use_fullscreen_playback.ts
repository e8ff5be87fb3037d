import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';
import { Platform } from '../../../platform/platform';
import { playerScreen } from '../../../routes/screen_names';
import { closePlayerAndRefresh } from './close_flow';
import type { PlayerController } from './player_controller';

export const keepAwakeTag = 'player';

/**
 * Landscape, immersive and awake while the player screen is open; all undone, and the video
 * stopped, when it closes by any route. The system back action closes as the close button does
 * while the player is in front; a screen pushed over it (plans, sign-in) takes the back itself.
 */
export function useFullscreenPlayback(controller: PlayerController): void {
  const registry = useRegistry();
  const screenNavigation = useContext(NavigationContext);

  useEffect(() => {
    const platform = registry.find(Platform);
    const navigation = registry.find(Navigation);
    void platform.screenOrientation.allow('landscape');
    void platform.immersive.setMode('immersiveSticky');
    void platform.keepAwake.activate(keepAwakeTag);
    return () => {
      // A player screen opened again before this one went away owns the video and the modes now.
      if (navigation.topRouteName() === playerScreen) return;
      void controller.stopPlayer();
      void platform.immersive.setMode('edgeToEdge');
      void platform.screenOrientation.allow('all');
      void platform.keepAwake.deactivate(keepAwakeTag);
    };
  }, [controller, registry]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (screenNavigation && !screenNavigation.isFocused()) return false;
      void closePlayerAndRefresh(registry, controller.currentTitle?.titleId ?? '');
      return true;
    });
    return () => subscription.remove();
  }, [controller, registry, screenNavigation]);
}
