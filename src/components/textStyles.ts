/*
 * Shared text styles: `text` and `smallText` set size, colour and line height, `bold` just the
 * font family.
 */
import { StyleSheet } from 'react-native';

export const textStyles = StyleSheet.create({
  text: { fontFamily: 'OpenSans', fontSize: 12, color: '#333', lineHeight: 19 },
  smallText: { fontFamily: 'OpenSans', fontSize: 10, color: '#999', lineHeight: 15, marginBottom: 2 },
  bold: { fontFamily: 'OpenSans-SemiBold' },
});
