/*
 * Cross-fades two logo sections lying on top of each other. A HeaderLogoSwitch owned by the
 * component flips shownSection on a timer and notifies; the redraw starts a timed change of one
 * shared progress value, from which both animated styles are computed. The timer runs only while
 * the component is mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { imageAssets } from '../common/assets';
import { tr } from '../common/language';
import { useNotifier } from '../hooks/use_controller';
import { AssetPicture } from './asset_picture';
import { HeaderLogoSwitch } from './header_logo_switch';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from './motion';

const changeMs = 700;

/** The brand logo of the home tab: mark and lettering, then the second logo, changing every 5 seconds. */
export function HeaderLogo() {
  // The initialiser function makes one switch per mounted header; a plain `new` in the body would
  // build another on every render and restart the effect below.
  const [logoSwitch] = useState(() => new HeaderLogoSwitch());
  useNotifier(logoSwitch);
  const scale = useAppScreenUtil();
  // 0 shows the first section, 1 the second.
  const progress = useSharedValue(0);

  // The cleanup clears the interval, which would otherwise go on firing after the header is gone.
  useEffect(() => {
    logoSwitch.start();
    return () => logoSwitch.stop();
  }, [logoSwitch]);

  // Runs after mounting and on each flip. On mounting the target is 0, which progress already
  // holds, so the first section appears without a fade.
  useEffect(() => {
    progress.set(withTiming(logoSwitch.shownSection === 1 ? 0 : 1, { duration: changeMs, easing: Easing.inOut(Easing.cubic) }));
  }, [logoSwitch.shownSection, progress]);

  const markSide = scale.screenWidth(40);
  const secondHeight = scale.screenWidth(45);
  // The two styles mirror each other: at progress 0.5 both sections are half opaque and scaled to
  // 0.975. With markSide 40, the first ends 4 lower as it vanishes.
  const first = useAnimatedStyle(() => ({
    opacity: 1 - progress.get(),
    transform: [{ translateY: progress.get() * markSide * 0.1 }, { scale: 1 - 0.05 * progress.get() }],
  }));
  const second = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * secondHeight * 0.1 }, { scale: 0.95 + 0.05 * progress.get() }],
  }));

  // Absolutely placed sections add no height to their parent, so it is set to the taller one. The
  // testID follows shownSection and so changes when a fade begins, not when it ends.
  return (
    <View testID={`header-logo-${logoSwitch.shownSection}`} style={{ height: Math.max(markSide, secondHeight) }}>
      <Animated.View key={1} style={[styles.section, first]}>
        <AssetPicture path={imageAssets.tarvelIcon} style={{ width: markSide, height: markSide }} />
        <View style={{ width: 8 }} />
        <AssetPicture
          path={imageAssets.tarvelTextLogo}
          alt={tr('appName')}
          style={{ width: scale.screenWidth(100), height: scale.screenWidth(24) }}
        />
      </Animated.View>
      <Animated.View key={2} style={[styles.section, second]}>
        <AssetPicture path={imageAssets.veskoLogo} style={{ width: scale.screenWidth(140), height: secondHeight }} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
