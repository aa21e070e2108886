// The sign-in screen: a user name or e-mail with a password, Facebook or Google, the way to
// registration and to the forum's password reset, and "Bỏ qua" to go on as a guest.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FBLoginButton, GGLoginButton } from '../../components/SocialLoginButtons';
import { Text } from '../../components/Text';
import { TouchableText } from '../../components/TouchableText';
import { login } from '../../data/session/operations';
import { getIsLoggingIn } from '../../data/session/selectors';
import type { DeviceRecord } from '../../data/session/types';
import { replace } from '../../navigation/actions';
import type { ScreenProps } from '../../navigation/navigation';
import { routeKeys } from '../../navigation/routes';
import { TEXT_PARAMS_INVALID } from '../../services/api/errors';
import { URL_FORUM } from '../../services/utils/links';
import { readDeviceRecord } from '../../startup';
import { getPlatform } from '../../state/access';
import { showToast } from '../../state/toast/operations';
import { AuthBackground, AuthColumn, IconInput, OutlineButton } from './form';

/** The forum's password-reset page. */
export const URL_RESET_PASSWORD = `${URL_FORUM}reset`;

/** The device record of the push token the device already has; the permission is not asked here. */
export const useDeviceRecord = (): DeviceRecord | null => {
  // Null has two meanings for users of the hook: the read is still running, or it failed. Both are
  // sent on as a null device.
  const [device, setDevice] = useState<DeviceRecord | null>(null);
  useEffect(() => {
    // The read can finish after the screen has gone; the flag, cleared on unmounting, makes such a
    // late result be dropped.
    let mounted = true;
    // Both outcomes are handled in one `then`, so a failed read does not surface as an unhandled
    // rejection and `device` simply stays null.
    readDeviceRecord(getPlatform()).then(
      (record) => {
        if (mounted) setDevice(record);
      },
      () => {
        // No token to be had: the sign-in requests carry a null device.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return device;
};

/**
 * The fields live in local state, while the progress of a sign-in comes from the store, so the
 * button's spinner follows the shared session state. `device` and `goBack` go along with each way
 * of signing in, including the two social buttons.
 */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useDispatch();
  const isLoggingIn = useSelector(getIsLoggingIn);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const device = useDeviceRecord();
  // Lets the return key of the first input move the focus here; that input keeps the keyboard
  // open, so it does not close and open again in between.
  const passwordInput = useRef<TextInput>(null);
  // The raw parameter is kept beside its default because registration has to tell "not given" from
  // false.
  const goBackParam = navigation.getParam('goBack');
  const goBack = goBackParam ?? false;

  const onLogin = () => {
    // Just the empty string is refused and nothing is trimmed, so a password made of spaces is
    // sent as typed. The device may still be null at this point, and the sign-in does not wait for
    // it.
    if (email !== '' && password !== '') login(dispatch, email, password, device, goBack);
    else showToast(dispatch, TEXT_PARAMS_INVALID);
  };

  const onRegister = () => {
    // `goBack` is passed on when this screen was given one, even if it is false; otherwise the key
    // is left out altogether. Opened with goBack true, it hands over { device, goBack: true }.
    navigation.navigate('Register', goBackParam === undefined ? { device } : { device, goBack: goBackParam });
  };

  const onSkip = () => {
    // With `goBack` the screen that asked for the sign-in lies beneath and is uncovered. Otherwise
    // this route is exchanged for Main by its own key, so that going back from Main does not lead
    // to the sign-in again.
    if (goBack) navigation.goBack();
    else dispatch(replace(navigation.state.key, 'Main', routeKeys.main));
  };

  return (
    <AuthBackground>
      <AuthColumn>
        <View style={styles.title}>
          <Text bold style={styles.titleText}>
            LORVANTA
          </Text>
        </View>
        <View style={styles.form}>
          <IconInput
            testID="login-email"
            icon="user-o"
            placeholder="Tên đăng nhập / Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            returnKeyType="next"
            keepsKeyboard
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
          <IconInput
            testID="login-password"
            inputRef={passwordInput}
            icon="lock"
            placeholder="Mật khẩu"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            returnKeyType="done"
          />
          <OutlineButton testID="login-submit" title="Đăng nhập" loading={isLoggingIn} onPress={onLogin} />
        </View>
        <View style={styles.footer}>
          <TouchableText title="Đăng ký" textProps={{ style: styles.link }} onPress={onRegister} />
          <TouchableText
            title="Quên mật khẩu?"
            textProps={{ style: styles.link }}
            onPress={() => getPlatform().linking.openUrl(URL_RESET_PASSWORD)}
          />
          <TouchableText title="Bỏ qua" textProps={{ style: styles.link }} onPress={onSkip} />
          <View style={styles.social}>
            <FBLoginButton testID="login-facebook" device={device} goBack={goBack} />
            <GGLoginButton testID="login-google" device={device} goBack={goBack} containerStyle={styles.google} />
          </View>
        </View>
      </AuthColumn>
    </AuthBackground>
  );
}

/**
 * The three flex values add up to 2, so the column's 500 is shared out as 125 for the title, 225
 * for the form and 150 for the footer. Changing one of them resizes the other two parts.
 */
const styles = StyleSheet.create({
  title: { flex: 0.5, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#fff', fontSize: 30, lineHeight: 40, textAlign: 'center' },
  form: { flex: 0.9, alignItems: 'center', justifyContent: 'center' },
  footer: { flex: 0.6, alignItems: 'center' },
  link: { color: '#fff', fontSize: 15, lineHeight: 20 },
  social: { flexDirection: 'row', marginTop: 10 },
  google: { marginLeft: 30 },
});
