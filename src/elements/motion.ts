// The few animations of the app (skeleton sweep, logo change, snackbar, carousel, drawer, splash) go through
// this module: the phone draws them with Reanimated; the browser has its own small driver (motion.web.ts),
// which spares the web bundle Reanimated's weight.
export {
  cancelAnimation,
  default,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
