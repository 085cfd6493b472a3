/*
 * Draws the first-start carousel with its title, dots and start button. The controller owns the
 * carousel position, a whole number that may run past the page count or below zero, and an
 * animated value follows it here. A change of the controller's position slides that value, while a
 * finger moves it directly. Each picture page works out its height and place from its distance to
 * the value. A finished swipe hands the new position back to the controller, so swipes and the
 * automatic advance end in the same slide.
 */
import { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { tr } from '../../../common/language';
import { OnBoardingController } from '../../../controllers/authentication_controllers/onboarding_controller';
import { AssetPicture } from '../../../elements/asset_picture';
import { CustomButton } from '../../../elements/custom_button';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from '../../../elements/motion';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useController } from '../../../hooks/use_controller';
import type { OnBoardingModel } from '../../../models/onboarding_model';

const slideMs = 800;
const slideCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/**
 * The centre page takes 72% of the screen width, which leaves 14% on either side for the
 * neighbouring pages to show.
 */
const centreShare = 0.72;
// A page loses this share of its height per page width away from the centre.
const shrinkPerPage = 0.3;
// A drag across the pictures must not select them: a browser would then drag the selection and end the swipe.
// (React Native's view style type has no userSelect; React Native Web applies it.)
const unselectable = { userSelect: 'none' } as ViewStyle;

// A swipe shorter than this share of a page springs back.
const swipeShare = 0.2;

/** First start, after the language: three pages in a carousel that moves on by itself. */
export function OnBoardingScreen() {
  const controller = useController(OnBoardingController);
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  const pageWidth = scale.width * centreShare;
  // Starts at the controller's position, so the first drawing shows the right page without sliding
  // to it.
  const position = useSharedValue(controller.carouselPosition);

  // Runs only when the controller's position changes. A swipe that springs back leaves that number
  // as it was, so the release handler has to start its own animation.
  useEffect(() => {
    position.set(withTiming(controller.carouselPosition, { duration: slideMs, easing: slideCurve }));
  }, [controller.carouselPosition, position]);

  // The responder keeps the running gesture's state, so a new one at each render would lose a drag
  // halfway. The handlers read the controller's position when they are called and so don't hold an
  // old one.
  const swipes = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 5,
        // Pairs with the false on release and on termination: the carousel must not move on under
        // the finger.
        onPanResponderGrant: () => controller.holdAdvance(true),
        onPanResponderMove: (_event, gesture) => {
          // Dragging left gives a negative dx and moves forward: from position 2, a dx of -144 on
          // a page 288 wide gives 2.5, halfway to the next page.
          position.set(controller.carouselPosition - gesture.dx / pageWidth);
        },
        onPanResponderRelease: (_event, gesture) => {
          // On a page 288 wide the limit is 57.6: a dx of -60 gives step 1, the next page, and a
          // dx of 40 gives 0. However far the drag went, it moves one page at most.
          const step = Math.abs(gesture.dx) > pageWidth * swipeShare ? -Math.sign(gesture.dx) : 0;
          if (step === 0) position.set(withTiming(controller.carouselPosition, { duration: slideMs, easing: slideCurve }));
          controller.onPageChanged(controller.carouselPosition + step);
          controller.holdAdvance(false);
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => controller.holdAdvance(false),
      }),
    [controller, pageWidth, position],
  );

  const pages = controller.onBoardingPages;
  // Two slots on each side keep the page that is leaving mounted: going from 4 to 5, slot 3 is
  // still at the edge when the slide starts. Slots wrap onto pages, so with three pages slot -1
  // shows page 2. A page can fill two slots at once, hence the slot as key. With no pages the list
  // stays empty, as the remainder by zero would be NaN.
  const visible = pages.length === 0 ? [] : [-2, -1, 0, 1, 2].map((offset) => controller.carouselPosition + offset);
  const carouselHeight = scale.screenHeight(360);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={{ height: scale.screenHeight(580), justifyContent: 'flex-end' }}>
        <View testID="onboarding-carousel" style={[{ height: carouselHeight, overflow: 'hidden' }, unselectable]} {...swipes.panHandlers}>
          {visible.map((slot) => (
            <CarouselPage
              key={slot}
              slot={slot}
              page={pages[((slot % pages.length) + pages.length) % pages.length]!}
              position={position}
              pageWidth={pageWidth}
              screenWidth={scale.width}
              carouselHeight={carouselHeight}
              inset={scale.screenWidth(7)}
            />
          ))}
        </View>
        {pages.length > 0 ? (
          <View style={styles.below}>
            <LatoFontStyle
              testID="onboarding-title"
              text={controller.currentTitle}
              fontSize={24}
              fontWeight={900}
              color={theme.heading}
              textAlign="center"
              style={styles.title}
            />
            <View style={styles.dots}>
              {pages.map((page, index) => (
                <View
                  key={page.image}
                  testID={`onboarding-dot-${index}`}
                  style={[
                    styles.dot,
                    { marginHorizontal: scale.screenWidth(2.5) },
                    index === controller.currentPage
                      ? { width: scale.screenWidth(40), height: scale.screenHeight(12), backgroundColor: theme.pageDotCurrent }
                      : { width: scale.screenHeight(16), height: scale.screenHeight(16), backgroundColor: theme.pageDot },
                  ]}
                />
              ))}
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.button}>
        <CustomButton
          testID="onboarding-get-started"
          label={tr('getStarted').toUpperCase()}
          onTap={() => void controller.readIntroPage()}
        />
      </View>
    </View>
  );
}

interface CarouselPageProps {
  /**
   * The unwrapped position of this page, which may be negative; the page beside it has already
   * been looked up by the wrapped index.
   */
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
    // Zero in the centre, negative to the left, and fractional during a slide or drag.
    const distance = slot - position.get();
    // One page away, a carousel 360 high gives a height of 252 and a top of 54. On a screen 400
    // wide with pages of 288, its left edge is at 56 + 288 = 344. The floor of zero matters beyond
    // a distance of about 3.3, where the height would turn negative.
    const pageHeight = carouselHeight * Math.max(0, 1 - shrinkPerPage * Math.abs(distance));
    return {
      height: pageHeight,
      top: (carouselHeight - pageHeight) / 2,
      left: (screenWidth - pageWidth) / 2 + distance * pageWidth,
    };
  });
  return (
    // The pictures take no touches of their own (a browser would start dragging the image): swipes reach the carousel.
    <Animated.View pointerEvents="none" style={[styles.page, { width: pageWidth, paddingHorizontal: inset }, style]}>
      {/* The drawings are round: kept in proportion, never stretched to the page's shape. */}
      <AssetPicture path={page.image} style={styles.picture} contentFit="contain" testID={`onboarding-picture-${slot}`} />
    </Animated.View>
  );
}

/**
 * The absolute position of a page makes the computed top and left count from the carousel's edges,
 * and lets pages overlap freely as they move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', paddingBottom: 15 },
  page: { position: 'absolute' },
  picture: { width: '100%', height: '100%' },
  below: { marginTop: 10 },
  title: { marginTop: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 35 },
  dot: { borderRadius: 20 },
  button: { marginTop: 5 },
});
