import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { imageAssets } from '../common/assets';
import { tr } from '../common/language';
import { SplashController } from '../controllers/spalsh_controller';
import { AssetPicture, pictureAccessibility } from '../elements/asset_picture';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from '../elements/motion';
import { useController } from '../hooks/use_controller';

/**
 * Both sides are in design units, before scaling by `heightFactor`.
 */
const stillSide = 100;
const grownSide = 220;
const growthMs = 2000;
// Fast start, slow end.
const growthCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** First screen of every start: the logo waits, grows, and the controller decides where to go. */
export function SplashScreen() {
  const controller = useController(SplashController);
  const heightFactor = useAppScreenUtil().heightFactor;
  const side = useSharedValue(stillSide);

  useEffect(() => {
    if (controller.isAnimated) side.set(withTiming(grownSide, { duration: growthMs, easing: growthCurve }));
  }, [controller.isAnimated, side]);

  const logoStyle = useAnimatedStyle(() => ({ width: side.get() * heightFactor, height: side.get() * heightFactor }));

  return (
    <View style={styles.screen}>
      <AssetPicture testID="splash-background" path={imageAssets.splashBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      {/* The growing box is what a screen reader names: a picture, as the logo inside it is decoration. */}
      <Animated.View {...pictureAccessibility(tr('appName'))} style={logoStyle}>
        <AssetPicture testID="splash-logo" path={imageAssets.logo} style={styles.logo} />
      </Animated.View>
    </View>
  );
}

/**
 * The picture fills its animated parent, so only the parent's size has to change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
