/*
 * Alternates two brand sections in a frame of fixed size. An interval flips the section number,
 * and that change restarts one animated progress value from 0 to 1. Both sections stay mounted and
 * take their opacity, offset and scale from that same value, one using it directly and the other
 * its complement, so they cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { imageAssets } from '../../../common/assets';
import { AssetPicture } from '../../../elements/asset_picture';

/**
 * Must stay longer than crossChangeMs, or a change would be cut off by the next: now each logo
 * rests for about 4300 ms between changes.
 */
const switchEveryMs = 5000;
const crossChangeMs = 700;

function BrandSection({ section }: { section: 1 | 2 }) {
  if (section === 1) {
    return (
      <View style={styles.row}>
        <AssetPicture path={imageAssets.tarvelIcon} style={styles.mark} />
        <AssetPicture path={imageAssets.tarvelTextLogo} style={styles.lettering} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <AssetPicture path={imageAssets.veskoLogo} style={styles.second} />
    </View>
  );
}

/** The home tab's brand logo: its two sections take turns every five seconds. */
export function HeaderLogo() {
  const [section, setSection] = useState<1 | 2>(1);
  // The lazy initialiser keeps one Animated.Value for the component's whole life.
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The updater form reads the current section, so the effect can run once without holding a
    // stale value.
    const timer = setInterval(() => setSection((shown) => (shown === 1 ? 2 : 1)), switchEveryMs);
    return () => clearInterval(timer);
  }, []);

  // This also runs on mount, so section 1 fades in at first while section 2 fades out. The cleanup
  // stops a running change before the next one resets the value.
  useEffect(() => {
    progress.setValue(0);
    const change = Animated.timing(progress, { toValue: 1, duration: crossChangeMs, easing: Easing.inOut(Easing.cubic), useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [section, progress]);

  const outgoing = section === 1 ? 2 : 1;
  // Gives the style for the incoming (true) or outgoing (false) section. At progress 0 the
  // incoming one has opacity 0, offset 4.5 and scale 0.95, and at 1 it has 1, 0 and 1. Halfway
  // both have opacity 0.5, offset 2.25 and scale 0.975.
  const layer = (shown: boolean) => ({
    opacity: shown ? progress : Animated.subtract(1, progress),
    transform: [
      { translateY: (shown ? Animated.subtract(1, progress) : progress).interpolate({ inputRange: [0, 1], outputRange: [0, 4.5] }) },
      { scale: (shown ? progress : Animated.subtract(1, progress)).interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) },
    ],
  });
  return (
    <View style={styles.frame} testID="header-logo">
      <Animated.View key={outgoing} style={[StyleSheet.absoluteFill, layer(false)]} pointerEvents="none">
        <BrandSection section={outgoing} />
      </Animated.View>
      <Animated.View key={section} style={[StyleSheet.absoluteFill, layer(true)]} testID={`header-logo-${section}`}>
        <BrandSection section={section} />
      </Animated.View>
    </View>
  );
}

/**
 * Both sections are laid absolutely over each other and add no size, so the frame must state its
 * own.
 */
const styles = StyleSheet.create({
  frame: { height: 45, width: 160 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { width: 40, height: 40 },
  lettering: { width: 100, height: 40 },
  second: { width: 140, height: 45 },
});
