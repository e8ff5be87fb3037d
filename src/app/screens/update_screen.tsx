/*
 * Shows the installed and the latest version and offers the download as its one action. The
 * session supplies both versions and the address, and the press passes that address to launchUrl
 * together with the platform's launcher and the loaders. The component is an observer, so version
 * texts drawn from observable session values follow their changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/registry_context';
import { useScale } from '../../core/screen_scaling';
import { Platform } from '../../platform/platform';
import { MyColors } from '../../utils/constants/colors';
import { launchUrl } from '../../utils/helpers/launch_url';
import { MyLoaders } from '../../utils/helpers/loaders';
import { MyTextTheme } from '../../utils/theme/text_theme';
import { SessionController } from '../controllers/session_controller';
import { RaisedButton } from '../widgets/buttons';
import { SmoothScrollBehavior } from '../widgets/smooth_scroll';
import { TopBar } from '../widgets/top_bar';
import { useSafePadding } from '../widgets/safe_padding';

const logo = require('../../../assets/logos/splash.png');
/**
 * Taken from the dark theme once, at module load, to suit the black page; a change of theme mode
 * does not alter these texts.
 */
const text = MyTextTheme.dark;

/** Pushed by the version gate; offers only the download of the required version. */
export const UpdateScreen = observer(function UpdateScreen() {
  // The two versions are read while rendering, but downloadUrl only inside the press handler, so a
  // press uses the address the session holds at that moment.
  const session = useController(SessionController);
  const platform = useController(Platform);
  // Nothing of the loaders is drawn here; they go to launchUrl, which needs them to report an
  // address that does not open.
  const loaders = useController(MyLoaders);
  const scale = useScale();
  // The padding goes on the outer view, so the scroll area as a whole ends above the bottom inset,
  // not just its content.
  const safePadding = useSafePadding({ bottom: true });

  return (
    <View style={[styles.page, safePadding]}>
      <TopBar />
      <ScrollView {...SmoothScrollBehavior} contentContainerStyle={styles.column}>
        <View style={styles.centre}>
          <Image
            source={logo}
            accessibilityIgnoresInvertColors
            style={{ height: scale.h(80), width: scale.h(80) }}
            resizeMode="contain"
          />
          <Text style={text.bodyMedium}>Version {session.currentVersion}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={text.headlineMedium}>Update Required</Text>
        <Text style={[text.bodyLarge, styles.paragraph]}>
          A new version of the app is available and required to continue.
        </Text>
        <Text style={[text.bodyLarge, styles.paragraph]}>
          Please update now to enjoy the latest features, performance improvements, and important
          fixes.
        </Text>
        <Text style={[text.bodyLarge, styles.paragraph]}>
          Latest version : {session.latestVersion}
        </Text>
        <View style={styles.paragraph}>
          <RaisedButton
            label="Download"
            onPress={() => launchUrl(platform.urlLauncher, loaders, session.downloadUrl)}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * These sizes are plain layout units and stay the same on each screen size, unlike the logo, which
 * goes through scale.h. The 300 below the column lies inside the scrolled content, so the download
 * button can be scrolled well clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.black },
  column: { paddingHorizontal: 48, paddingBottom: 300 },
  centre: { alignItems: 'center' },
  divider: {
    marginVertical: 28,
    height: 1,
    backgroundColor: MyColors.light,
  },
  paragraph: { marginTop: 12 },
});
