import { StyleSheet, View } from 'react-native';

import { MyColors } from '../../utils/constants/colors';

/** A bare dark page, for a dashboard slot with nothing of its own to show. */
export function EmptyPage() {
  return <View testID="empty-page" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
});
