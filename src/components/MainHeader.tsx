import { StyleSheet, View } from 'react-native';
import type { ScreenNavigation } from '../navigation/navigation';

export function MainHeader(_props: { navigation: ScreenNavigation }) {
  return <View style={styles.bar} testID="main-header" />;
}

const styles = StyleSheet.create({
  bar: { height: 45, backgroundColor: '#26c6da' },
});
