// A dialog's one-line text field with its label above it.
import { Text as RNText, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

export interface LabelledInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly editable?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The caller owns the text: the field shows `value` and reports typing through `onChangeText`. The
 * label is also the input's `aria-label`, which is how the dialog tests find a field.
 */
export const LabelledInput = ({ label, value, onChangeText, editable = true, style }: LabelledInputProps) => (
  <View style={[styles.field, style]}>
    <RNText style={styles.label}>{label}</RNText>
    <TextInput aria-label={label} value={value} onChangeText={onChangeText} editable={editable} style={styles.input} />
  </View>
);

/**
 * The caller's `style` follows `styles.field` in the array, so it can override the 95% width.
 */
const styles = StyleSheet.create({
  field: { width: '95%' },
  label: { fontFamily: 'OpenSans', fontSize: 14, color: '#333' },
  input: {
    height: 40,
    fontFamily: 'OpenSans',
    fontSize: 14,
    color: '#333',
    borderBottomWidth: 1,
    borderBottomColor: '#c2c2c2',
  },
});
