import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';

import { SessionController } from '../app/controllers/session_controller';
import { Navigation } from '../core/navigation';
import { useRegistry } from '../core/registry_context';
import { loginScreen } from './screen_names';

/**
 * A screen that shows only for a signed-in viewer. The browser's Back can bring back a screen of
 * an ended session; it then gives way to the sign-in screen instead of browsing without one.
 */
export function behindSession<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Guarded = observer(function Guarded(props: P) {
    const registry = useRegistry();
    const signedIn = registry.find(SessionController).isLoggedIn;
    useEffect(() => {
      const navigation = registry.find(Navigation);
      if (!signedIn && navigation.topRouteName() !== loginScreen) {
        navigation.replaceAll(loginScreen);
      }
    }, [registry, signedIn]);
    return signedIn ? <Screen {...props} /> : null;
  });
  Guarded.displayName = `behindSession(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
