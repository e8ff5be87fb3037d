/*
 * Builds the application's root component: it completes the registrations, prepares web addresses,
 * fonts and theme, and then wraps the navigator in its providers. The registry is the shared
 * state; the root takes its services from it and passes it down through RegistryProvider.
 * Registration has to come before the lookups in the same render. Navigation events flow from the
 * container back to the Navigation service, while notices are drawn in a layer above the container
 * that lets touches through.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { InitialBindings } from './app/bindings/general_bindings';
import { ThemeController } from './app/controllers/theme_controller';
import { useAppTheme } from './app/controllers/use_app_theme';
import { GestureRoot } from './app/widgets/gesture_root';
import { KeptScreenRelease } from './app/widgets/kept_screen_release';
import { NoticeArea } from './app/widgets/notices/notice_area';
import { ScreenFrame } from './app/widgets/screen_frame';
import { SkipToContent } from './app/widgets/skip_to_content';
import { Navigation } from './core/navigation';
import { RegistryProvider } from './core/registry_context';
import type { ServiceRegistry } from './core/service_registry';
import { initialScreen } from './routes/app_pages';
import { customerDashboardScreen, splashScreen } from './routes/screen_names';
import { screens } from './routes/screens';
import { createWebLinking, sessionPhase } from './routes/web_linking';
import { SessionController } from './app/controllers/session_controller';
import { MyLoaders } from './utils/helpers/loaders';
import { useAppFonts } from './utils/theme/fonts';

const Stack = createNativeStackNavigator();

/**
 * Both values come out of start-up. The registry must already hold Navigation and MyLoaders at the
 * first render, since the root bindings do not put them in.
 */
interface AppProps {
  registry: ServiceRegistry;
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
}

/** Registrations of the application root; a second build keeps what the first one made. */
function useRootBindings(registry: ServiceRegistry): void {
  // A state initialiser runs during the first render of a mount, so the lookups later in that
  // render succeed; an effect would run too late. The returned value merely fills the state.
  useState(() => {
    registry.put(new ThemeController(registry), { permanent: true });
    InitialBindings(registry);
    return true;
  });
}

/** Addresses open their screens as the session stands when they are opened. */
function useWebLinking(registry: ServiceRegistry) {
  // Kept in state so that the container receives the same linking object on every render. The
  // inner function reads the route and the login state when it is called, so a link opened after
  // sign-in sees the new session and not the one from the first render.
  const [linking] = useState(() =>
    createWebLinking(() =>
      sessionPhase(
        registry.find(Navigation).topRouteName(),
        registry.find(SessionController).isLoggedIn,
      ),
    ),
  );
  return linking;
}

/**
 * As an observer, the component renders again when observable values it read while rendering
 * change.
 */
export const App = observer(function App({ registry, navigationRef }: AppProps) {
  // Has to stay first: the ThemeController looked up further down is registered here.
  useRootBindings(registry);
  const linking = useWebLinking(registry);
  useAppFonts();
  const navigation = registry.find(Navigation);
  // Supplies the navigation theme that is handed to the container.
  const theme = useAppTheme(registry.find(ThemeController));

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RegistryProvider value={registry}>
          <SkipToContent />
          <NavigationContainer
            ref={navigationRef}
            theme={theme.navigationTheme}
            linking={linking}
            documentTitle={{ enabled: false }}
            onReady={() => navigation.handleReady()}
            onStateChange={(state) => navigation.handleStateChange(state)}
          >
            <Stack.Navigator
              initialRouteName={initialScreen}
              screenOptions={{ headerShown: false }}
              screenLayout={({ route, navigation, options, children }) => (
                <ScreenFrame
                  screen={navigation}
                  isOverlay={options.presentation === 'transparentModal'}
                  hasOwnMain={route.name === customerDashboardScreen}
                >
                  {route.name === splashScreen ? null : <KeptScreenRelease />}
                  {children}
                </ScreenFrame>
              )}
            >
              {screens.map(({ name, component, options }) => (
                <Stack.Screen key={name} name={name} component={component} options={options} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <NoticeArea queue={registry.find(MyLoaders).queue} />
          </View>
        </RegistryProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

/**
 * Lets the gesture root fill the window; without it the root would shrink to its content.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
