import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { useAppTheme } from '../hooks/use_app_theme';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from './motion';

const sweepMs = 1500;

export interface ShimmerProps {
  children: ReactNode;
  /** The theme's shimmerBase when absent. */
  baseColor?: string;
  highlightColor?: string;
  testID?: string;
}

// Inside the effect every block takes the base colour, keeping its own opacity.
const ShimmerBase = createContext<string | undefined>(undefined);

/** The loading-skeleton effect: a highlight sweeps across the blocks, over the base colour. */
export function Shimmer({ children, baseColor, highlightColor, testID = 'shimmer' }: ShimmerProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: sweepMs, easing: Easing.inOut(Easing.ease) }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);

  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: -width + progress.get() * 2 * width }],
  }));

  return (
    <View testID={testID} style={styles.clip} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <ShimmerBase.Provider value={baseColor ?? theme.shimmerBase}>{children}</ShimmerBase.Provider>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, band]}>
        <LinearGradient
          colors={['transparent', `${highlightColor ?? theme.shimmerHighlight}66`, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

export interface CommonShimmerProps {
  color: string;
  borderColor: string;
  /** Design units. */
  radius?: number;
  height: number;
  /** Design units; Infinity gives the available width. */
  width: number;
  testID?: string;
}

/** A skeleton block: a filled box with a one-pixel border; sizes in design units. */
export function CommonShimmer({ color, borderColor, radius = 0, height, width, testID = 'shimmer-block' }: CommonShimmerProps) {
  const scale = useAppScreenUtil();
  const base = useContext(ShimmerBase);
  const tint = (own: string) => (base === undefined ? own : withAlpha(base, opacityOf(own)));
  return (
    <View
      testID={testID}
      style={{
        width: Number.isFinite(width) ? scale.screenWidth(width) : undefined,
        alignSelf: Number.isFinite(width) ? undefined : 'stretch',
        height: scale.screenHeight(height),
        backgroundColor: tint(color),
        borderColor: tint(borderColor),
        borderWidth: 1,
        borderRadius: scale.borderRadius(radius),
      }}
    />
  );
}

/** A skeleton text bar in the line colour at 30 % opacity, with side margins of 15. */
export function CommonTitleText({ width, height, radius = 0 }: { width: number; height: number; radius?: number }) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  const faint = withAlpha(theme.lineColor, 0.3);
  return (
    <View style={{ marginHorizontal: scale.screenWidth(15) }}>
      <CommonShimmer color={faint} borderColor={faint} radius={radius} height={height} width={width} />
    </View>
  );
}

/** The opacity (0 to 1) of "#RRGGBB" or "#RRGGBBAA". */
export function opacityOf(color: string): number {
  return color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
}

/** "#RRGGBB" with an opacity of 0 to 1, as "#RRGGBBAA". */
export function withAlpha(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
