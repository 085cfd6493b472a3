import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { pictureSource } from '../../../common/assets/picture_sources';
import { tr } from '../../../common/language';
import { OnBoardingController } from '../../../controllers/authentication_controllers/onboarding_controller';
import type { OnBoardingModel } from '../../../models/onboarding_model';
import { useController } from '../../../utilities/use_controller';

const designWidth = 360;
const designHeight = 690;
const slideMs = 800;
const slideCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const centreShare = 0.72;
// A page loses this share of its height per page width away from the centre.
const shrinkPerPage = 0.3;
// A swipe shorter than this share of a page springs back.
const swipeShare = 0.2;

/** First start, after the language: three pages in a carousel that moves on by itself. */
export function OnBoardingScreen() {
  const controller = useController(OnBoardingController);
  const theme = controller.appController.appTheme;
  const { width, height } = useWindowDimensions();
  const heightFactor = height / designHeight;
  const widthFactor = width / designWidth;
  const pageWidth = width * centreShare;
  const position = useSharedValue(controller.carouselPosition);

  useEffect(() => {
    position.set(withTiming(controller.carouselPosition, { duration: slideMs, easing: slideCurve }));
  }, [controller.carouselPosition, position]);

  const swipes = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 5,
        onPanResponderGrant: () => controller.holdAdvance(true),
        onPanResponderMove: (_event, gesture) => {
          position.set(controller.carouselPosition - gesture.dx / pageWidth);
        },
        onPanResponderRelease: (_event, gesture) => {
          const step = Math.abs(gesture.dx) > pageWidth * swipeShare ? -Math.sign(gesture.dx) : 0;
          if (step === 0) position.set(withTiming(controller.carouselPosition, { duration: slideMs, easing: slideCurve }));
          controller.onPageChanged(controller.carouselPosition + step);
          controller.holdAdvance(false);
        },
        onPanResponderTerminate: () => controller.holdAdvance(false),
      }),
    [controller, pageWidth, position],
  );

  const pages = controller.onBoardingPages;
  const visible = pages.length === 0 ? [] : [-2, -1, 0, 1, 2].map((offset) => controller.carouselPosition + offset);
  const carouselHeight = 360 * heightFactor;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={{ height: 580 * heightFactor, justifyContent: 'flex-end' }}>
        <View testID="onboarding-carousel" style={{ height: carouselHeight, overflow: 'hidden' }} {...swipes.panHandlers}>
          {visible.map((slot) => (
            <CarouselPage
              key={slot}
              slot={slot}
              page={pages[((slot % pages.length) + pages.length) % pages.length]!}
              position={position}
              pageWidth={pageWidth}
              screenWidth={width}
              carouselHeight={carouselHeight}
              inset={7 * widthFactor}
            />
          ))}
        </View>
        {pages.length > 0 ? (
          <View style={styles.below}>
            <Text testID="onboarding-title" style={[styles.title, { fontSize: 24 * widthFactor }]}>
              {controller.currentTitle}
            </Text>
            <View style={styles.dots}>
              {pages.map((page, index) => (
                <View
                  key={page.image}
                  testID={`onboarding-dot-${index}`}
                  style={[
                    styles.dot,
                    { backgroundColor: theme.lineColor, marginHorizontal: 2.5 * widthFactor },
                    index === controller.currentPage
                      ? { width: 40 * widthFactor, height: 12 * heightFactor }
                      : { width: 16 * heightFactor, height: 16 * heightFactor },
                  ]}
                />
              ))}
            </View>
          </View>
        ) : null}
      </View>
      <Pressable
        testID="onboarding-get-started"
        accessibilityRole="button"
        onPress={() => void controller.readIntroPage()}
        style={[styles.button, { backgroundColor: theme.primary, height: 45 * heightFactor, marginHorizontal: 15 * widthFactor }]}
      >
        <Text style={[styles.buttonText, { fontSize: 14 * widthFactor }]}>{tr('getStarted').toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

interface CarouselPageProps {
  slot: number;
  page: OnBoardingModel;
  position: SharedValue<number>;
  pageWidth: number;
  screenWidth: number;
  carouselHeight: number;
  inset: number;
}

function CarouselPage({ slot, page, position, pageWidth, screenWidth, carouselHeight, inset }: CarouselPageProps) {
  const style = useAnimatedStyle(() => {
    const distance = slot - position.get();
    const pageHeight = carouselHeight * Math.max(0, 1 - shrinkPerPage * Math.abs(distance));
    return {
      height: pageHeight,
      top: (carouselHeight - pageHeight) / 2,
      left: (screenWidth - pageWidth) / 2 + distance * pageWidth,
    };
  });
  return (
    <Animated.View style={[styles.page, { width: pageWidth, paddingHorizontal: inset }, style]}>
      <Image source={pictureSource(page.image)} style={styles.picture} contentFit="fill" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', paddingBottom: 15 },
  page: { position: 'absolute' },
  picture: { width: '100%', height: '100%' },
  below: { marginTop: 10 },
  title: { marginTop: 12, fontWeight: '900', color: '#1E3A5F', textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 35 },
  dot: { borderRadius: 20 },
  button: { marginTop: 5, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', letterSpacing: 1 },
});
