// The Facebook and Google sign-in buttons of the sign-in screen: each asks the platform's
// sign-in facility for a token and hands it to the session's own sign-in.
import { useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { socialConfig } from '../config';
import { loginFacebook, loginGoogle } from '../data/session/operations';
import type { DeviceRecord } from '../data/session/types';
import { Icon } from '../platform/icons';
import { Touchable } from '../platform/Touchable';
import { getPlatform } from '../state/access';

const APP_NAME = 'Lorvanta';
const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
const ICON_SIZE = 42;

export interface FBLoginButtonProps {
  readonly device: DeviceRecord | null;
  /**
   * Passed through unchanged to the session's sign-in. Both buttons turn a missing value into
   * false.
   */
  readonly goBack?: boolean;
  readonly testID?: string;
}

export interface GGLoginButtonProps extends FBLoginButtonProps {
  readonly containerStyle?: StyleProp<ViewStyle>;
}

export const FBLoginButton = ({ device, goBack = false, testID }: FBLoginButtonProps) => {
  const dispatch = useDispatch();
  const [showLoading, setShowLoading] = useState(false);
  // The sign-in the spinner stands for: a press while it spins lets it go without waiting.
  const shown = useRef<number | null>(null);
  // Counts the presses that started a sign-in and gives each its own number. As a ref it keeps its
  // value between renders without causing one.
  const attempts = useRef(0);

  const onPress = () => {
    // The second press only drops the spinner. The running sign-in goes on, and if it still
    // succeeds its token reaches `loginFacebook`.
    if (shown.current !== null) {
      shown.current = null;
      setShowLoading(false);
      return;
    }
    attempts.current += 1;
    // Kept in a constant because the ref may have moved on by the time the promise settles.
    const attempt = attempts.current;
    shown.current = attempt;
    setShowLoading(true);
    const { facebook } = getPlatform();
    facebook
      .initialize(socialConfig.facebookAppId, APP_NAME)
      .then(() => facebook.logIn(FACEBOOK_PERMISSIONS))
      .then(
        (result) => {
          // A result of another type, such as a cancelled login, falls through to `finally`, which
          // just removes the spinner.
          if (result.type === 'success') loginFacebook(dispatch, result.token, device, goBack);
        },
        () => {
          // A failed Facebook sign-in shows nothing, as a cancelled one.
        },
      )
      .finally(() => {
        // Only the sign-in that owns the spinner may remove it. Press once (attempt 1), again to
        // let go, and a third time (attempt 2): when attempt 1 settles, `shown` is 2, so the
        // spinner of attempt 2 stays.
        if (shown.current !== attempt) return;
        shown.current = null;
        setShowLoading(false);
      });
  };

  return (
    <Touchable
      testID={testID}
      role="button"
      aria-label="Facebook"
      aria-busy={showLoading}
      onPress={onPress}
      style={styles.box}
    >
      {showLoading ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <Icon name="facebook-square" type="font-awesome" color="#3b5998" size={ICON_SIZE} />
      )}
    </Touchable>
  );
};

export const GGLoginButton = ({ device, goBack = false, containerStyle, testID }: GGLoginButtonProps) => {
  const dispatch = useDispatch();

  // The steps run strictly one after another, and a rejection in any of them skips the rest and
  // ends in the `catch`, so no token is handed on. Unlike the Facebook button, this one keeps no
  // state for a running sign-in.
  const onPress = async () => {
    try {
      const { google } = getPlatform();
      await google.initialize();
      await google.hasPlayServices();
      // Forget the last account, so that the member is offered the choice every time.
      await google.signOut();
      const result = await google.signIn();
      if (result.type === 'success') loginGoogle(dispatch, result.token, device, goBack);
      else console.log('Login cancelled');
    } catch (error) {
      console.log(`Login fail with error: ${String(error)}`);
    }
  };

  return (
    <View style={containerStyle}>
      <Touchable testID={testID} role="button" aria-label="Google" onPress={onPress} style={styles.box}>
        <Icon name="google-plus-square" type="font-awesome" color="#df5138" size={ICON_SIZE} />
      </Touchable>
    </View>
  );
};

/**
 * One fixed box for both buttons, as large as the icon, so swapping the Facebook icon for the
 * spinner does not shift the layout.
 */
const styles = StyleSheet.create({
  box: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
