import { StyleSheet, View } from 'react-native';

/** The app-loading view: a plain page with no content of its own. */
export function LoadingScreen() {
  return <View style={styles.page} testID="loading-screen" />;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
