/*
 * Draws the signed-in user's page from the session: photo, name, e-mail, two link cards, a data
 * saver row, sign-out and the version. The screen renders inside observer, so a change to the
 * observable session values it reads redraws it. It keeps no state of its own: presses go out
 * through the links hook or to ProfileController, and what changes comes back through the session
 * or the hook. The small card components above it hold the shared look.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SessionController } from '../../../app/controllers/session_controller';
import { formColumnStyle } from '../../../app/widgets/form_column';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { labelOnDevices } from '../../../app/widgets/content_name';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { ProfileController } from './profile_controller';
import { Avatar } from './avatar';
import { DataSaverRow } from './data_saver_row';
import { useProfileLinks } from './profile_links';
import { useSafePadding } from '../../../app/widgets/safe_padding';

const text = MyTextTheme.dark;

/**
 * Sets no outer margin: the column around the cards spaces them with its gap, so a margin added
 * here would come on top of that.
 */
function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Makes the whole card one button, with the title as its accessible name. While busy, the spinner
 * takes the place of the chevron and names the card it belongs to, so "Pending Orders" is
 * announced as "Opening Pending Orders".
 */
function LinkCard(props: {
  title: string;
  subtitle: string;
  onPress: () => void;
  /** The card's wait: a spinner in place of the chevron. */
  busy?: boolean;
}) {
  // An omitted flag becomes false, so the accessibility state gets a real boolean.
  const busy = props.busy ?? false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelOnDevices(props.title)}
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={props.onPress}
    >
      <Card>
        <View style={styles.linkRow}>
          <View style={styles.grow}>
            <Text style={text.titleLarge}>{props.title}</Text>
            <Text style={[text.bodyMedium, styles.grey]}>{props.subtitle}</Text>
          </View>
          {busy ? (
            <ActivityIndicator
              accessibilityLabel={`Opening ${props.title}`}
              color={MyColors.primary}
              style={styles.chevron}
            />
          ) : (
            <MaterialCommunityIcons name="chevron-right" size={24} color={MyColors.light} />
          )}
        </View>
      </Card>
    </Pressable>
  );
}

/** The fourth dashboard page: who is signed in, payments, sign-out and the version. */
export const ProfileScreen = observer(function ProfileScreen() {
  const session = useController(SessionController);
  // Fetched during render because hooks can't run in a press handler. The sign-out button closes
  // over it and looks ProfileController up at the moment of the press.
  const registry = useRegistry();
  const links = useProfileLinks();
  const scale = useScale();
  // Serves as both side and top padding of the scrolled content: 32 on a wide screen, 12
  // otherwise. The form column style comes after it in the style array, so it wins where both set
  // the same property.
  const margin = scale.isWide ? 32 : 12;
  // The photo is the avatar's key as well as its prop, so a new photo mounts a fresh Avatar
  // instead of handing the new value to one that still holds state from the old photo.
  const user = session.user;
  // Applied to the outer view, so the header and the scroll area both sit inside the padding and
  // the header stays put while the cards scroll.
  const safePadding = useSafePadding();

  return (
    <View style={[styles.page, safePadding]}>
      <View style={styles.header}>
        <Text style={text.titleLarge} accessibilityRole="header">
          Profile
        </Text>
      </View>
      <ScrollView
        {...SmoothScrollBehavior}
        // A desktop window keeps the cards as narrow as a form's column.
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: margin, paddingTop: margin },
          formColumnStyle(scale),
        ]}
      >
        <Avatar key={user.photo} photo={user.photo} size={scale.isWide ? 200 : 100} />
        <View style={styles.cards}>
          <Card>
            <Text style={[text.labelSmall, styles.grey]}>Profile Name</Text>
            <Text style={text.bodyLarge}>{`${user.firstName} ${user.lastName}`}</Text>
          </Card>
          <Card>
            <Text style={[text.labelSmall, styles.grey]}>Email</Text>
            <Text style={text.bodyLarge}>{user.email}</Text>
          </Card>
          <LinkCard
            title="Payment History"
            subtitle="View your payment history"
            onPress={links.openPaymentHistory}
          />
          <LinkCard
            title="Pending Orders"
            subtitle="View pending orders"
            onPress={links.openPendingOrders}
            busy={links.isOpeningOrders}
          />
          <DataSaverRow />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign Out"
          style={styles.signOut}
          onPress={() => ProfileController.instance(registry).confirmSignout()}
        >
          <Text style={[text.titleLarge, { color: MyColors.error }]}>Sign Out</Text>
        </Pressable>
        <Text style={[text.bodyMedium, styles.version]}>Version {session.currentVersion}</Text>
      </ScrollView>
    </View>
  );
});

/**
 * The spinner's width of 24 matches the chevron's size of 24, so the text beside it doesn't shift
 * when one replaces the other. Change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingBottom: 28 },
  cards: { alignSelf: 'stretch', marginTop: 28, gap: 14 },
  card: { backgroundColor: MyColors.surface, borderRadius: 12, padding: 16 },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chevron: { width: 24 },
  grey: { color: MyColors.grey },
  signOut: { marginTop: 56 },
  version: { marginTop: 28 },
});
