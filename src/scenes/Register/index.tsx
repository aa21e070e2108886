// The registration screen: user name, e-mail, password and its confirmation. Each field is
// checked when the member confirms it with the return key; "Đăng kí" checks the results again.
import { useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderTouchableIcon } from '../../components/Header';
import { register } from '../../data/session/operations';
import { getIsRegistering } from '../../data/session/selectors';
import type { ScreenProps } from '../../navigation/navigation';
import { TEXT_PARAMS_INVALID } from '../../services/api/errors';
import { showToast } from '../../state/toast/operations';
import { AuthBackground, AuthColumn, IconInput, OutlineButton } from '../Login/form';
import { isValidConfirmation, isValidEmail, isValidPassword, isValidUsername } from './rules';

/**
 * The same names key the texts, the validity flags and the input refs, so a new field needs an
 * entry in each of the records below as well as in the list.
 */
type FieldName = 'username' | 'email' | 'password' | 'confirmPassword';
type Texts = Readonly<Record<FieldName, string>>;

interface Field {
  readonly name: FieldName;
  readonly testID: string;
  readonly icon: string;
  readonly placeholder: string;
  readonly keyboardType: KeyboardTypeOptions;
  readonly secure: boolean;
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly keepsKeyboard: boolean;
  /**
   * Receives all the texts and not just its own, because the confirmation can be judged only
   * against the password.
   */
  readonly passes: (texts: Texts) => boolean;
  readonly error: string;
  /** Focused once this field is confirmed with valid content. */
  readonly next: FieldName | null;
}

/**
 * The order here is the order on the screen, while the focus follows each entry's next; the two
 * have to be kept in step when a field is added or moved.
 */
const FIELDS: readonly Field[] = [
  {
    name: 'username',
    testID: 'register-username',
    icon: 'user-o',
    placeholder: 'Tên đăng nhập',
    keyboardType: 'email-address',
    secure: false,
    returnKeyType: 'next',
    keepsKeyboard: true,
    // 'a' fails and 'ab' passes, the lower bound named in the error.
    passes: (texts) => isValidUsername(texts.username),
    error: 'Tên đăng nhập phải từ 2 đến 35 ký tự.',
    next: 'email',
  },
  {
    name: 'email',
    testID: 'register-email',
    icon: 'envelope-o',
    placeholder: 'Email',
    keyboardType: 'email-address',
    secure: false,
    returnKeyType: 'next',
    keepsKeyboard: true,
    passes: (texts) => isValidEmail(texts.email),
    error: 'Vui lòng nhập địa chỉ email hợp lệ',
    next: 'password',
  },
  {
    name: 'password',
    testID: 'register-password',
    icon: 'lock',
    placeholder: 'Mật khẩu',
    keyboardType: 'default',
    secure: true,
    returnKeyType: 'done',
    keepsKeyboard: false,
    // '12345' fails and '123456' passes.
    passes: (texts) => isValidPassword(texts.password),
    error: 'Mật khẩu của bạn phải có ít nhất 6 ký tự.',
    next: 'confirmPassword',
  },
  {
    name: 'confirmPassword',
    testID: 'register-confirm-password',
    icon: 'lock',
    placeholder: 'Xác nhận mật khẩu',
    keyboardType: 'default',
    secure: true,
    returnKeyType: 'done',
    keepsKeyboard: false,
    // Compares with the password as it stands when the confirmation is checked.
    passes: (texts) => isValidConfirmation(texts.confirmPassword, texts.password),
    error: 'Mật khẩu xác nhận phải trùng với mật khẩu trước.',
    next: null,
  },
];

/**
 * Empty texts go with flags that are all true, so a fresh form shows no errors; the button tests
 * for emptiness separately.
 */
const EMPTY: Texts = { username: '', email: '', password: '', confirmPassword: '' };
// A field counts as valid until it is confirmed: typing alone changes no flag.
const ALL_VALID: Readonly<Record<FieldName, boolean>> = {
  username: true,
  email: true,
  password: true,
  confirmPassword: true,
};

export function Register({ navigation }: ScreenProps<'Register'>) {
  const dispatch = useDispatch();
  const isRegistering = useSelector(getIsRegistering);
  const [texts, setTexts] = useState(EMPTY);
  const [valid, setValid] = useState(ALL_VALID);
  // Filled by the ref callbacks of the rendered inputs, and read only to move the focus. It is a
  // ref because a change in it needs no new render.
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  // Runs on a field's return key and is the only place that changes a flag. Confirming 'a' as user
  // name sets its flag to false and shows the error; confirming 'ab' sets it to true, removes the
  // error and moves the focus to the e-mail.
  const confirm = (field: Field) => {
    const passes = field.passes(texts);
    // Only this field's flag is replaced, so an error shown under another field stays until that
    // one is confirmed again.
    setValid((flags) => ({ ...flags, [field.name]: passes }));
    if (passes && field.next) inputs.current[field.next]?.focus();
  };

  const onRegister = () => {
    // Reads the flags left by the last confirmations and doesn't run the checks again. An e-mail
    // that failed and was then corrected by typing still blocks the button until it is confirmed
    // with the return key. The emptiness test catches fields that were never touched, whose flags
    // are still true.
    if (FIELDS.every(({ name }) => valid[name] && texts[name] !== '')) {
      // Both parameters are optional on the route: without them the registration goes out with a
      // null device and does not go back to an earlier screen.
      const device = navigation.getParam('device') ?? null;
      const goBack = navigation.getParam('goBack') ?? false;
      register(dispatch, texts.username, texts.password, texts.email, device, goBack);
    } else {
      // Nothing is sent in this case; the toast is the same for every cause, and fields that
      // failed show their own error already.
      showToast(dispatch, TEXT_PARAMS_INVALID);
    }
  };

  return (
    <AuthBackground>
      <View style={styles.back}>
        <HeaderTouchableIcon
          testID="register-back"
          iconProps={{ name: 'chevron-thin-left', type: 'entypo', size: 20 }}
          onPress={() => navigation.goBack()}
        />
      </View>
      <AuthColumn>
        <View style={styles.title}>
          <Text style={styles.titleText}>LORVANTA</Text>
        </View>
        <View style={styles.form}>
          {FIELDS.map((field) => (
            <IconInput
              key={field.name}
              testID={field.testID}
              inputRef={(input) => {
                // The value may be null when an input goes away, which is why confirm focuses with
                // an optional call.
                inputs.current[field.name] = input;
              }}
              icon={field.icon}
              placeholder={field.placeholder}
              value={texts[field.name]}
              onChangeText={(text) => setTexts((current) => ({ ...current, [field.name]: text }))}
              keyboardType={field.keyboardType}
              secureTextEntry={field.secure}
              returnKeyType={field.returnKeyType}
              keepsKeyboard={field.keepsKeyboard}
              onSubmitEditing={() => confirm(field)}
              error={valid[field.name] ? null : field.error}
            />
          ))}
          <OutlineButton testID="register-submit" title="Đăng kí" loading={isRegistering} onPress={onRegister} />
        </View>
      </AuthColumn>
    </AuthBackground>
  );
}

/**
 * The title and the form share the column's height 0.5 to 1.5, so the form gets three quarters of
 * what the two divide. The back icon lies over the column and takes no space from it.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  title: { flex: 0.5, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#fff', fontSize: 30, fontWeight: 'normal', textAlign: 'center' },
  form: { flex: 1.5, alignItems: 'center' },
});
