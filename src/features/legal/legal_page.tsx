/*
 * Lays out a page with a header of fixed height, holding a back button and the title, above a web
 * view that fills the rest. The caller supplies title and address; the page keeps no state and
 * leaves loading to LegalWebView. Going back uses the Navigation found in the registry, so no
 * navigation prop has to be passed in.
 */
import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigation } from '../../core/navigation';
import { useRegistry } from '../../core/registry_context';
import { LegalWebView } from '../../platform/web_view/web_view_adapter';
import { MyColors, withOpacity } from '../../utils/constants/colors';
import { MyTextTheme } from '../../utils/theme/text_theme';
import { useSafePadding } from '../../app/widgets/safe_padding';

/** A legal text from the web, loaded each time the page is built. */
export function LegalPage({ title, address }: { title: string; address: string }) {
  const navigation = useRegistry().find(Navigation);
  const safePadding = useSafePadding();
  return (
    <View style={[styles.page, safePadding]}>
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.back()}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={MyColors.primary} />
        </Pressable>
        <Text style={MyTextTheme.dark.titleLarge} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <LegalWebView uri={address} backgroundColor={withOpacity(MyColors.primary, 0.2)} />
      </View>
    </View>
  );
}

/**
 * The back button is absolute and stretched over the header's 56 points of height, so it takes no
 * part in the centring: the title sits in the middle of the full width, not of the space beside
 * the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  body: { flex: 1 },
});
