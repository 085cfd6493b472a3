import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useAppTheme } from '../hooks/use_app_theme';
import { useDashboardTab } from '../hooks/use_dashboard_tab';
import { Spinner } from './spinner';

// On the web a click in a field also reaches this wrapper; it must not take the focus the click just gave.
function isFieldTap(event: GestureResponderEvent): boolean {
  const tagName = (event.target as unknown as { tagName?: unknown } | null)?.tagName;
  return tagName === 'INPUT' || tagName === 'TEXTAREA';
}

/** Wraps a screen: a tap outside a field hides the keyboard; a busy layer covers it while the app is busy. */
export function AppComponent({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { isBusy } = useDashboardTab();
  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.fill}
        onPress={(event) => {
          if (!isFieldTap(event)) Keyboard.dismiss();
        }}
        accessible={false}
      >
        {children}
      </Pressable>
      {isBusy ? (
        <View testID="app-busy" style={styles.layer}>
          <View style={[styles.card, { backgroundColor: theme.sheet }]}>
            <Spinner color={theme.primary} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    padding: 16,
    borderRadius: 60,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.3)',
  },
});
