/*
 * Frames a payment screen: a top bar whose back arrow goes through the registry's `Navigation`,
 * and beneath it the screen's own content, filling the rest of the height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopBar } from '../../../app/widgets/top_bar';
import { TopBarSlotHost } from '../../../app/widgets/top_bar_slot';
import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { useSafePadding } from '../../../app/widgets/safe_padding';

/** A dark page under a bar with a back arrow and the centred title. */
export function PaymentPage({ title, children }: { title: string; children: ReactNode }) {
  const navigation = useRegistry().find(Navigation);
  // Comes after `styles.page` in the style array, so its values win where both set a key.
  const safePadding = useSafePadding();
  return (
    <TopBarSlotHost>
      <View style={[styles.page, safePadding]}>
        <TopBar title={title} showBack onBack={() => navigation.back()} />
        <View style={styles.body}>{children}</View>
      </View>
    </TopBarSlotHost>
  );
}

/**
 * The body's `flex: 1` only fills the screen because the page around it has `flex: 1` too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  body: { flex: 1 },
});
