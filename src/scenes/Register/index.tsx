// The registration screen: user name, e-mail, password and its confirmation. Each field is
// checked when the member confirms it with the return key; "Đăng kí" checks the results again.
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderTouchableIcon } from '../../components/Header';
import type { ScreenProps } from '../../navigation/navigation';
import { TEXT_PARAMS_INVALID } from '../../services/api/errors';
import { register } from '../../services/session/operations';
import { getIsRegistering } from '../../services/session/selectors';
import type { DeviceRecord } from '../../services/session/types';
import { showToast } from '../../services/toast/operations';
import { AuthBackground, AuthColumn, IconInput, OutlineButton } from '../Login/form';
import { isValidConfirmation, isValidEmail, isValidPassword, isValidUsername } from './rules';

/** A field's text and whether it passed when last confirmed (true until then). */
const useField = () => {
  const [text, setText] = useState('');
  const [valid, setValid] = useState(true);
  return { text, setText, valid, setValid };
};

export function Register({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const isRegistering = useSelector(getIsRegistering);
  const username = useField();
  const email = useField();
  const password = useField();
  const confirmPassword = useField();
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);

  /** Sets the field's flag from its rule; when it passes, the focus moves to `next`. */
  const confirm = (field: ReturnType<typeof useField>, valid: boolean, next?: TextInput | null) => {
    field.setValid(valid);
    if (valid) next?.focus();
  };

  const onRegister = () => {
    const fields = [username, email, password, confirmPassword];
    if (fields.every((field) => field.valid && field.text !== '')) {
      const device = navigation.getParam<DeviceRecord | null>('device') ?? null;
      const goBack = navigation.getParam<boolean>('goBack') ?? false;
      register(dispatch, username.text, password.text, email.text, device, goBack);
    } else {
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
          <IconInput
            testID="register-username"
            icon="user-o"
            placeholder="Tên đăng nhập"
            value={username.text}
            onChangeText={username.setText}
            keyboardType="email-address"
            returnKeyType="next"
            keepsKeyboard
            onSubmitEditing={() => confirm(username, isValidUsername(username.text), emailInput.current)}
            error={username.valid ? null : 'Tên đăng nhập phải từ 2 đến 35 ký tự.'}
          />
          <IconInput
            testID="register-email"
            inputRef={emailInput}
            icon="envelope-o"
            placeholder="Email"
            value={email.text}
            onChangeText={email.setText}
            keyboardType="email-address"
            returnKeyType="next"
            keepsKeyboard
            onSubmitEditing={() => confirm(email, isValidEmail(email.text), passwordInput.current)}
            error={email.valid ? null : 'Vui lòng nhập địa chỉ email hợp lệ'}
          />
          <IconInput
            testID="register-password"
            inputRef={passwordInput}
            icon="lock"
            placeholder="Mật khẩu"
            value={password.text}
            onChangeText={password.setText}
            secureTextEntry
            returnKeyType="done"
            onSubmitEditing={() => confirm(password, isValidPassword(password.text), confirmInput.current)}
            error={password.valid ? null : 'Mật khẩu của bạn phải có ít nhất 6 ký tự.'}
          />
          <IconInput
            testID="register-confirm-password"
            inputRef={confirmInput}
            icon="lock"
            placeholder="Xác nhận mật khẩu"
            value={confirmPassword.text}
            onChangeText={confirmPassword.setText}
            secureTextEntry
            returnKeyType="done"
            onSubmitEditing={() => confirm(confirmPassword, isValidConfirmation(confirmPassword.text, password.text))}
            error={confirmPassword.valid ? null : 'Mật khẩu xác nhận phải trùng với mật khẩu trước.'}
          />
          <OutlineButton testID="register-submit" title="Đăng kí" loading={isRegistering} onPress={onRegister} />
        </View>
      </AuthColumn>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  title: { flex: 0.5, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#fff', fontSize: 30, fontWeight: 'normal', textAlign: 'center' },
  form: { flex: 1.5, alignItems: 'center' },
});
