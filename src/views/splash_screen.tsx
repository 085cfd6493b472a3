import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SplashController } from '../controllers/spalsh_controller';
import { useController } from '../utilities/use_controller';

const stillSide = 100;
const grownSide = 220;
const growthMs = 2000;
// Fast start, slow end.
const growthCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const designHeight = 690;

/** First screen of every start: the logo waits, grows, and the controller decides where to go. */
export function SplashScreen() {
  const controller = useController(SplashController);
  const heightFactor = useWindowDimensions().height / designHeight;
  const side = useSharedValue(stillSide);

  useEffect(() => {
    if (controller.isAnimated) side.set(withTiming(grownSide, { duration: growthMs, easing: growthCurve }));
  }, [controller.isAnimated, side]);

  const logoStyle = useAnimatedStyle(() => ({ width: side.get() * heightFactor, height: side.get() * heightFactor }));

  return (
    <View style={styles.screen}>
      <Image
        source={require('../../assets/logo/SplashscreenBackground.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <Animated.View style={logoStyle}>
        <Image
          testID="splash-logo"
          accessibilityLabel="Tarvel Diri"
          source={require('../../assets/logo/logo.png')}
          style={styles.logo}
          contentFit="contain"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
