import { StyleSheet, View } from 'react-native';

/** What a route draws until its screen is built: an empty page. */
export function EmptyScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
});
