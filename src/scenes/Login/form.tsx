// The look the sign-in and registration screens share: the picture behind them, the column,
// the underlined inputs with an icon, and the outlined button with its spinner.
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from '../../components/Text';
import { LOG_IN_BACKGROUND } from '../../images';
import { elevation } from '../../platform/elevation';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';
import { keyboardProps } from '../../platform/textInput';

/**
 * `cover` fills the whole area and keeps the picture's proportions, so its edges are cut off where
 * the two shapes differ.
 */
export const AuthBackground = ({ children }: { readonly children: ReactNode }) => (
  <ImageBackground source={LOG_IN_BACKGROUND} resizeMode="cover" style={styles.background}>
    {children}
  </ImageBackground>
);

/** The column, 250 by 500, 50 below the top and centred across. */
export const AuthColumn = ({ children }: { readonly children: ReactNode }) => (
  <View style={styles.column}>{children}</View>
);

/**
 * The input is controlled: the owner keeps the text and must pass each change back as `value`, or
 * the typed text does not stay.
 */
export interface IconInputProps {
  /**
   * Lets the owner focus this input from elsewhere, as the sign-in screen does when the return key
   * is pressed in the field above.
   */
  readonly inputRef?: Ref<TextInput>;
  /** FontAwesome icon at the input's left. */
  readonly icon: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Hides the typed characters; left out, the text is shown.
   */
  readonly secureTextEntry?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /**
   * Sets how the return key looks. What the key does is decided by `keepsKeyboard` and
   * `onSubmitEditing`, so the three should be chosen together.
   */
  readonly returnKeyType: ReturnKeyTypeOptions;
  /** The return key leaves the keyboard open (the focus moves on). */
  readonly keepsKeyboard?: boolean;
  /**
   * Called on the return key whether or not the keyboard stays open. Without it the key just
   * follows `keepsKeyboard`.
   */
  readonly onSubmitEditing?: () => void;
  /** Shown under the input while set. */
  readonly error?: string | null;
  readonly testID?: string;
}

/**
 * `submitBehavior` and `blurOnSubmit` state the same choice in two forms and must agree: with
 * `keepsKeyboard` they are 'submit' and false, otherwise 'blurAndSubmit' and true. An empty
 * `error` counts as none, so no blank line appears under the input.
 */
export const IconInput = ({
  inputRef,
  icon,
  placeholder,
  value,
  onChangeText,
  secureTextEntry = false,
  keyboardType = 'default',
  returnKeyType,
  keepsKeyboard = false,
  onSubmitEditing,
  error,
  testID,
}: IconInputProps) => (
  <View style={styles.field}>
    <View style={styles.inputRow}>
      <View style={styles.icon}>
        <Icon name={icon} type="font-awesome" color="#fff" size={25} />
      </View>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#fff"
        autoCapitalize="none"
        autoCorrect={false}
        {...keyboardProps(keyboardType)}
        secureTextEntry={secureTextEntry}
        returnKeyType={returnKeyType}
        submitBehavior={keepsKeyboard ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={!keepsKeyboard}
        onSubmitEditing={onSubmitEditing}
        underlineColorAndroid="transparent"
      />
    </View>
    {error ? <Text style={styles.error}>{error}</Text> : null}
  </View>
);

export interface OutlineButtonProps {
  readonly title: string;
  /**
   * Swaps the title for a spinner but does not block presses: `onPress` stays attached, so the
   * owner has to cope with a second press while work is running.
   */
  readonly loading: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * The title is also the `aria-label`, so the button keeps its name for screen readers, and for
 * tests that find it by name, while the spinner stands in place of the text.
 */
export const OutlineButton = ({ title, loading, onPress, testID }: OutlineButtonProps) => (
  <Touchable
    testID={testID}
    role="button"
    aria-label={title}
    aria-busy={loading}
    onPress={onPress}
    style={styles.button}
  >
    {loading ? (
      <ActivityIndicator size="small" color="#fff" />
    ) : (
      <Text bold style={styles.buttonTitle}>
        {title}
      </Text>
    )}
  </Touchable>
);

/**
 * The widths depend on each other: fields and button are 246 to fit the 250 column, and the 34 of
 * the icon leaves 212 for the text input. The button's radius of 30 is more than half its height
 * of 46, which makes its ends fully round. An error adds to the height of its field and pushes
 * what follows down.
 */
const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%' },
  column: { width: 250, height: 500, marginTop: 50, alignSelf: 'center', backgroundColor: 'transparent' },
  field: { width: 246, marginBottom: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#fff' },
  icon: { width: 34, alignItems: 'center' },
  input: { flex: 1, height: 44, paddingHorizontal: 6, color: '#fff', fontFamily: 'OpenSans', fontSize: 15 },
  error: { marginTop: 4, textAlign: 'center', fontSize: 12, color: '#ff5a4f' },
  button: {
    width: 246,
    height: 46,
    marginTop: 12,
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(4),
  },
  buttonTitle: { color: '#fff', fontSize: 15 },
});
