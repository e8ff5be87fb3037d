import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when its settings cannot be used; nothing else starts. */
export function StartupFailure({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#09010C',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: '#F2F0EF', fontSize: 16, textAlign: 'center' },
});
