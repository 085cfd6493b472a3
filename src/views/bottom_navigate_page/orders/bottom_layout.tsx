import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppController } from '../../../controllers/common/app_controller';
import { AppText } from '../../../elements/app_text';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useBusy, useNotifier } from '../../../hooks/use_controller';
import type { BusyFlag } from '../../../utilities/busy_flag';

interface BottomLayoutProps {
  appController: AppController;
  leftLabel: string;
  onLeft: () => void;
  rightLabel?: string;
  /** Absent: the right button has no action. */
  onRight?: () => void;
  /** The right button cannot do its work now (its tap may still look again): drawn as a disabled button. */
  rightUnavailable?: boolean;
  /** The right button's work (an order being sent): while it runs the button shows progress and takes no tap. */
  busy?: BusyFlag;
  testIDPrefix: string;
}

/** The bar at the bottom of the order screens and sheets: a text button and the send button. */
export function BottomLayout(props: BottomLayoutProps) {
  const { appController, leftLabel, onLeft, rightLabel, onRight, rightUnavailable, testIDPrefix } = props;
  useNotifier(appController);
  const theme = useAppTheme();
  const busy = useBusy(props.busy);
  const disabledLook = !onRight || rightUnavailable === true;
  return (
    <View style={[styles.bar, { backgroundColor: theme.surface, shadowColor: theme.shadow }]}>
      <Pressable testID={`${testIDPrefix}-left`} accessibilityRole="button" onPress={onLeft} style={styles.half}>
        <AppText style={[styles.leftLabel, { color: theme.text }]}>{leftLabel}</AppText>
      </Pressable>
      {rightLabel !== undefined ? (
        <Pressable
          testID={`${testIDPrefix}-right`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !onRight || busy, busy }}
          aria-disabled={!onRight || busy}
          aria-busy={busy}
          onPress={busy ? undefined : onRight}
          style={[styles.half, styles.sendArea]}
        >
          {/* Drawn inset in the bar; the bar's full height is the touch box. */}
          <View
            testID={`${testIDPrefix}-right-fill`}
            style={[styles.send, { backgroundColor: disabledLook ? theme.disabledFill : theme.primary }]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={theme.onFill} />
            ) : (
              <AppText style={[styles.sendLabel, { color: disabledLook ? theme.onDisabledFill : theme.onFill }]}>{rightLabel}</AppText>
            )}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leftLabel: { fontSize: 14, fontWeight: '400' },
  // The side insets are padding of the half, so the two halves share the bar as they did with a margin.
  sendArea: { paddingHorizontal: 8 },
  send: { flex: 1, alignSelf: 'stretch', marginVertical: 8, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { fontSize: 15, fontWeight: '700' },
});
