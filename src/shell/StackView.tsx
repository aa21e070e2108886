// Draws a stack from its navigation state: every screen stays mounted, only the top one shows.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNavigation, type Dispatch, type ScreenComponent, type ScreenProps } from '../navigation/navigation';
import type { NavRoute, NavState } from '../navigation/types';
import { ScreenBoundary } from './ErrorBoundary';

export type { ScreenComponent };

interface CardProps {
  readonly route: NavRoute;
  readonly active: boolean;
  /** Whether a screen lies under this one. */
  readonly canGoBack: boolean;
  readonly Screen: ScreenComponent;
  readonly dispatch: Dispatch;
  readonly ownKey: string | null;
}

const Card = memo(function Card({ route, active, canGoBack, Screen, dispatch, ownKey }: CardProps) {
  const navigation = useMemo(() => createNavigation(route, dispatch, ownKey), [route, dispatch, ownKey]);
  return (
    <View
      style={[StyleSheet.absoluteFill, !active && styles.hidden]}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      testID={`screen-${route.routeName}`}
    >
      <CardScreen navigation={navigation} canGoBack={canGoBack} Screen={Screen} />
    </View>
  );
});

// A screen covered or uncovered by another isn't drawn again: only its card's visibility changes.
const CardScreen = memo(function CardScreen({
  navigation,
  canGoBack,
  Screen,
}: ScreenProps & Pick<CardProps, 'canGoBack' | 'Screen'>) {
  return (
    <ScreenBoundary navigation={navigation} canGoBack={canGoBack}>
      <Screen navigation={navigation} />
    </ScreenBoundary>
  );
});

interface StackViewProps {
  readonly state: NavState;
  readonly screenFor: (routeName: string) => ScreenComponent;
  readonly dispatch: Dispatch;
  /** True for the root stack, whose screens close themselves by key. */
  readonly keyed?: boolean;
}

export function StackView({ state, screenFor, dispatch, keyed = true }: StackViewProps) {
  return (
    <View style={styles.stack}>
      {state.routes.map((route, i) => (
        <Card
          key={route.key}
          route={route}
          active={i === state.index}
          canGoBack={i > 0}
          Screen={screenFor(route.routeName)}
          dispatch={dispatch}
          ownKey={keyed ? route.key : null}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
