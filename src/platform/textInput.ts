// Text fields across platforms: the keyboard a field asks for, and placing its cursor (the
// phone's field has setSelection; on the web the field is the page's own input element, which
// has setSelectionRange).
import { type KeyboardTypeOptions, Platform, type TextInput, type TextInputProps } from 'react-native';

/**
 * The props that ask for the keyboard `type`. On the web an e-mail keyboard would make the field
 * an <input type="email">, whose value the browser trims: there the field stays a text field, so
 * that what was typed is what is sent, as on a phone.
 */
export const keyboardProps = (type: KeyboardTypeOptions): Pick<TextInputProps, 'keyboardType' | 'inputMode'> =>
  Platform.OS === 'web' && type === 'email-address' ? { inputMode: 'text' } : { keyboardType: type };

interface Selectable {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
}

/** Focuses the field with the selection from `start` to `end`. */
export const focusWithSelection = (input: TextInput | null, start: number, end: number): void => {
  if (!input) return;
  input.focus();
  const field = input as unknown as Selectable;
  if (typeof field.setSelection === 'function') field.setSelection(start, end);
  else field.setSelectionRange?.(start, end);
};
