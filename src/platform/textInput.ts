// Placing the cursor of a text field: the phone's field has setSelection; on the web the field
// is the page's own input element, which has setSelectionRange.
import type { TextInput } from 'react-native';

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
