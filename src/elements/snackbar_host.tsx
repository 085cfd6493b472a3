import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import type { SnackbarMessage, SnackbarState } from '../controllers/common/snackbar_state';
import { useAppTheme } from '../hooks/use_app_theme';
import { useNotifier } from '../hooks/use_controller';
import { useTopInset } from '../hooks/use_top_inset';
import { latoFamily } from './app_fonts';
import { AppText } from './app_text';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from './motion';
import { Circle, Path, Svg } from './vector_shapes';

const backgrounds = (theme: AppTheme) => ({ success: theme.snackbarSuccess, danger: theme.snackbarDanger });

const slideInMs = 500;
const slideOutMs = 300;
/** A drag this far (logical pixels) sideways or upwards sends the snackbar away. */
const swipeDistance = 60;

/** The success or danger snackbar floating at the top of every screen. */
export function SnackbarHost({ state }: { state: SnackbarState }) {
  useNotifier(state);
  const theme = useAppTheme();
  const topInset = useTopInset();
  // The last message stays drawn while it slides out.
  const [shown, setShown] = useState<SnackbarMessage | null>(state.visible);
  const visible = state.visible;
  if (visible && visible !== shown) setShown(visible);
  const offset = useSharedValue(-160);
  const swipe = useSharedValue(0);

  useEffect(() => {
    if (visible) {
      swipe.set(0);
      offset.set(-160);
      offset.set(withTiming(0, { duration: slideInMs, easing: Easing.out(Easing.back(1.6)) }));
    } else {
      offset.set(
        withTiming(-160, { duration: slideOutMs, easing: Easing.out(Easing.ease) }, (finished) => {
          if (finished) runOnJS(setShown)(null);
        }),
      );
    }
  }, [visible, offset, swipe]);

  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dx) > 8 || gesture.dy < -8,
      onPanResponderMove: (_, gesture) => swipe.set(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        if (Math.abs(gesture.dx) > swipeDistance || gesture.dy < -swipeDistance / 2) state.closeAll();
        else swipe.set(withTiming(0, { duration: 150 }));
      },
    }),
  );

  const motion = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }, { translateX: swipe.get() }],
  }));

  if (!shown) return null;
  const hasMessage = shown.kind === 'danger' && shown.message.trim() !== '';
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top: topInset }]}>
      <Animated.View
        {...panResponder.panHandlers}
        // A success is said when the reader is free (a polite status); a failure at once (an assertive alert).
        role={shown.kind === 'danger' ? 'alert' : 'status'}
        accessibilityLiveRegion={shown.kind === 'danger' ? 'assertive' : 'polite'}
        aria-live={shown.kind === 'danger' ? 'assertive' : 'polite'}
        testID={visible ? `snackbar-${shown.kind}` : undefined}
        style={[styles.bar, { backgroundColor: backgrounds(theme)[shown.kind] }, motion]}
      >
        <PulsingIcon kind={shown.kind} color={theme.onFill} />
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: theme.onFill }]}>{shown.title}</AppText>
          {hasMessage ? <AppText style={[styles.message, { color: theme.onFill }]}>{shown.message}</AppText> : null}
        </View>
      </Animated.View>
    </View>
  );
}

function PulsingIcon({ kind, color }: { kind: SnackbarMessage['kind']; color: string }) {
  const pulse = useSharedValue(1);
  useEffect(() => {
    pulse.set(withRepeat(withSequence(withTiming(1.15, { duration: 600 }), withTiming(1, { duration: 600 })), -1));
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: pulse.get() }] }));
  return (
    <Animated.View style={style}>
      <Svg width={26} height={26} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
        {kind === 'success' ? (
          <Path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
        ) : (
          <Path d="M12 7v6.5M12 16.6v.4" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
        )}
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    margin: 12,
    padding: 16,
    borderRadius: 12,
    boxShadow: '0px 4px 10px rgba(0,0,0,0.2)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: '700', fontFamily: latoFamily(700) },
  message: { marginTop: 4, fontFamily: latoFamily(400) },
});
