import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigation } from '../../core/navigation';
import { useRegistry } from '../../core/registry_context';
import { SubscriptionController } from '../../features/subscriptions/controllers/subscription_controller';
import { PendingDeepLink } from '../../routes/pending_deep_link';
import { MyColors } from '../../utils/constants/colors';
import { MyTextTheme } from '../../utils/theme/text_theme';
import { CustomerNavigationController } from '../controllers/navigation_controller';
import { useArrowFocus } from '../widgets/keyboard/arrow_focus';
import { landmark } from '../widgets/landmark';
import { dashboardPages } from './dashboard_pages';

/** A controller registered already (by the subscriptions, say) stays and is the one shown. */
function useNavigationController(): CustomerNavigationController {
  const registry = useRegistry();
  const route = useContext(NavigationRouteContext);
  const [controller] = useState(() =>
    registry.put(new CustomerNavigationController(), { scope: route?.key }),
  );
  return controller;
}

/** Opens the screen a deep link asked for, once the viewer has reached the dashboard. */
function useDeepLink(): void {
  const registry = useRegistry();
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    const screen = registry.find(PendingDeepLink).take();
    if (!screen) return;
    // The plan screen is replaced by the payment screen; its controller must outlive it.
    registry.find(SubscriptionController, route?.key);
    registry.find(Navigation).push(screen);
  }, [registry, route?.key]);
}

export const CustomerDashboardScreen = observer(function CustomerDashboardScreen() {
  const controller = useNavigationController();
  useDeepLink();
  const insets = useSafeAreaInsets();
  const tabs = useRef<View>(null);
  useArrowFocus(tabs);
  const selected = controller.screens[controller.selectedIndex] ?? controller.screens[0];
  const Page = dashboardPages[selected.screen];

  return (
    <View style={styles.page}>
      <View style={styles.body} {...landmark('main')}>
        <Page />
      </View>
      <View
        style={[
          styles.bar,
          {
            height: 80 + insets.bottom,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        {...landmark('navigation')}
      >
        <View ref={tabs} style={styles.tabs} accessibilityRole="tablist">
          {controller.screens.map((page, index) => {
            const isSelected = index === controller.selectedIndex;
            const color = isSelected ? MyColors.primary : MyColors.grey;
            return (
              <Pressable
                key={page.screen}
                style={styles.destination}
                accessibilityRole="tab"
                accessibilityLabel={page.label}
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                onPress={() => controller.selectPage(index)}
              >
                <MaterialCommunityIcons name={page.icon} size={24} color={color} />
                <Text style={[MyTextTheme.dark.labelMedium, { color }]}>{page.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  body: { flex: 1 },
  bar: { backgroundColor: MyColors.transparent },
  tabs: { flex: 1, flexDirection: 'row' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
