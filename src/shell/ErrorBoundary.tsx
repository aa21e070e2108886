// Error boundaries: one around each screen and one at the root, so that a view that fails to
// draw shows a plain error view with a way back instead of a blank app. The error goes to the
// crash reports.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { DialogButton } from '../components/dialog';
import { Text } from '../components/Text';
import { navigate } from '../navigation/actions';
import type { ScreenNavigation } from '../navigation/navigation';
import { routeKeys } from '../navigation/routes';
import { getPlatform } from '../state/access';

export const TEXT_ERROR_TITLE = 'Đã có lỗi xảy ra';
export const TEXT_ERROR_MESSAGE = 'Không thể hiển thị trang này. Vui lòng thử lại sau!';
export const TEXT_ERROR_BACK = 'Quay lại';
export const TEXT_ERROR_MAIN = 'Về trang chủ';

const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)));

const recordError = (thrown: unknown): void => {
  try {
    getPlatform().analytics.recordError(asError(thrown));
  } catch {
    // Before the store exists there is no crash log to write to.
  }
};

interface ErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Drawn in place of the children once they failed; `retry` draws them again. */
  readonly fallback: (retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    recordError(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

interface ErrorViewProps {
  readonly onBack?: () => void;
  readonly onMain: () => void;
}

export const ErrorView = ({ onBack, onMain }: ErrorViewProps) => (
  <View style={styles.page} testID="error-view">
    <Text bold style={styles.title}>
      {TEXT_ERROR_TITLE}
    </Text>
    <Text style={styles.message}>{TEXT_ERROR_MESSAGE}</Text>
    <View style={styles.buttons}>
      {onBack ? <DialogButton title={TEXT_ERROR_BACK} onPress={onBack} /> : null}
      <DialogButton title={TEXT_ERROR_MAIN} onPress={onMain} />
    </View>
  </View>
);

interface ScreenBoundaryProps {
  readonly navigation: ScreenNavigation;
  /** Whether the screen has one under it to go back to. */
  readonly canGoBack: boolean;
  readonly children?: ReactNode;
}

/** Around one screen: back closes the screen; the main tabs close everything above them. */
export const ScreenBoundary = ({ navigation, canGoBack, children }: ScreenBoundaryProps) => (
  <ErrorBoundary
    fallback={(retry) => (
      <ErrorView
        {...(canGoBack ? { onBack: () => navigation.goBack() } : {})}
        onMain={() => {
          navigation.navigate('Main', undefined, routeKeys.main);
          // A screen that stays in view (the main tabs themselves) is drawn again.
          retry();
        }}
      />
    )}
  >
    {children}
  </ErrorBoundary>
);

const RootFallback = ({ retry }: { readonly retry: () => void }) => {
  const dispatch = useDispatch();
  return (
    <ErrorView
      onMain={() => {
        dispatch(navigate('Main', undefined, routeKeys.main));
        retry();
      }}
    />
  );
};

/** At the root, inside the store's provider: what fails outside any screen. */
export const RootBoundary = ({ children }: { readonly children?: ReactNode }) => (
  <ErrorBoundary fallback={(retry) => <RootFallback retry={retry} />}>{children}</ErrorBoundary>
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3', alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 16, color: '#333' },
  message: { marginTop: 10, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, columnGap: 10 },
});
