/*
 * Draws the login form and passes everything typed or tapped on to LoginController, which holds
 * the field texts, the focus handles, the error texts and the busy flag. The screen itself
 * remembers only where it was opened from, because that decides what back does. Submitting the
 * user name calls fieldFocusChange, while submitting the password does the same as the login
 * button. Small helpers at the end draw the eye and the tick and add the Space key to the
 * checkbox.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { imageAssets } from '../../../common/assets';
import { tr } from '../../../common/language';
import { LoginFont } from '../../../common/language/text_holders';
import { LoginController } from '../../../controllers/authentication_controllers/login_controller';
import { AppComponent } from '../../../elements/app_component';
import { AssetPicture } from '../../../elements/asset_picture';
import { LogoImage } from '../../../elements/brand_pictures';
import { CustomTextFormField } from '../../../elements/custom_text_form_field';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { Spinner } from '../../../elements/spinner';
import { touchTargetOutset } from '../../../elements/touch_target';
import { Path, Svg } from '../../../elements/vector_shapes';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts, useTexts } from '../../../hooks/use_common_texts';
import { useController, useNotifier } from '../../../hooks/use_controller';
import { navigationService } from '../../../routes/navigation_service';
import { useRouteParams } from '../../../routes/route_params';
import { useBackKey } from '../../../routes/use_back_key';
import { formCardColor } from '../form_card';

/**
 * The total distance from the screen's edge to the fields, split in two: the scroll view pads by
 * cardInset, 5, and the card by margin - cardInset, 10, which together make 15 before scaling.
 * Changing cardInset moves the card's edge and leaves the fields where they are.
 */
const margin = 15;
// The card sits this close to the screen's edges so the fields inside keep their margins.
const cardInset = 5;

/**
 * The login form. Query "from" = "loginWithAccount" (opened from the account picker) makes back return there;
 * query "username" fills in the user name (a saved account whose password can no longer be used).
 */
export function LoginScreen() {
  const controller = useController(LoginController);
  const texts = useTexts(LoginFont);
  const common = useCommonTexts();
  const { query } = useRouteParams();
  // The initializer runs when the screen mounts and not on later renders, so prefill cannot
  // overwrite what the user has typed since. It runs before the fields are drawn, so they can show
  // the name at once. The origin is kept from the same moment, and a missing one becomes an empty
  // text, which counts as not coming from the account picker.
  const [from] = useState(() => {
    controller.prefill(query.username);
    return query.from ?? '';
  });
  // The error list has a notifier of its own, so it is listened to separately; otherwise a change
  // in it alone would not redraw the lines above the button.
  useNotifier(controller.errorController);
  useBackKey(
    useCallback(() => {
      // Back while the login hangs stops waiting; the next back leaves.
      if (controller.cancelLogin()) return;
      // The account picker pushes this screen with from=loginWithAccount, so there is a screen to
      // return to. With any other origin, back leaves the app. The text must match the one in the
      // picker's route.
      if (from === 'loginWithAccount') navigationService.back();
      else navigationService.exit();
    }, [controller, from]),
  );
  // The logo's top margin mixes a fixed part with a share of the height: on a screen 800 high it
  // is 40 + 48 = 88.
  const scale = useAppScreenUtil();
  // The card and its border get their transparency by appending two hex digits to a theme colour,
  // so those colours must be written as # and six digits. An opacity of 0.94 gives round(239.7) =
  // 240, which is F0; the border's 26 is 38 of 255, about 15 percent.
  const theme = useAppTheme();

  // Taps are handled while the keyboard is open, so the button and the eye react to the first tap
  // instead of only closing the keyboard. The login button stays pressable while busy and calls
  // submit() again under the label for cancel, so it must not be disabled during a login: the
  // second tap has to reach the controller. Error lines have the index in their key because the
  // same text may occur twice.
  return (
    <AppComponent>
      <View style={styles.screen}>
        <AssetPicture testID="login-background" path={imageAssets.splashBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: scale.screenWidth(cardInset) }}>
          <View style={[styles.logo, { marginTop: 40 + scale.height * 0.06 }]}>
            <LogoImage />
          </View>
          <View
            testID="login-form-card"
            style={[
              styles.card,
              {
                paddingHorizontal: scale.screenWidth(margin - cardInset),
                backgroundColor: formCardColor(theme, 0.94),
                borderColor: `${theme.primary}26`,
              },
            ]}
          >
            <LatoFontStyle
              testID="login-title"
              text={texts.logintoAccount}
              fontSize={24}
              fontWeight={700}
              color={theme.text}
              maxLines={5}
              style={styles.title}
            />
            <CustomTextFormField
              testID="login-username"
              label={texts.username}
              value={controller.usernameField}
              onChanged={(text) => controller.setUsername(text)}
              // Plain text: a user name may hold spaces or "@" that an e-mail field would rewrite.
              autoComplete="username"
              autoCorrect={false}
              focusHandle={controller.usernameFocus}
              onFieldSubmitted={() => controller.fieldFocusChange()}
              errorText={controller.usernameError}
            />
            <View style={styles.gap15} />
            <CustomTextFormField
              testID="login-password"
              label={common.password}
              value={controller.passwordField}
              onChanged={(text) => controller.setPassword(text)}
              obscureText={controller.isPasswordHidden}
              autoComplete="current-password"
              autoCorrect={false}
              focusHandle={controller.passwordFocus}
              onFieldSubmitted={() => void controller.submit()}
              errorText={controller.passwordError}
              suffixIcon={
                <Pressable
                  testID="login-toggle-password"
                  accessibilityRole="button"
                  accessibilityLabel={controller.isPasswordHidden ? tr('showPassword') : tr('hidePassword')}
                  // Tab goes from the password straight on to remember me; the eye stays a tap away.
                  tabIndex={-1}
                  onPress={() => controller.toggle()}
                  style={touchTargetOutset({ width: scale.size(eyeSize), height: scale.size(eyeSize) }, { right: 10 })}
                >
                  <EyeIcon crossed={controller.isPasswordHidden} size={scale.size(eyeSize)} color={theme.hintText} />
                </Pressable>
              }
            />
            <View style={styles.gap15} />
            {/* The box and its caption are one control, so a tap on the caption ticks it too. */}
            <Pressable
              testID="login-remember-me"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: controller.rememberMe }}
              aria-checked={controller.rememberMe}
              accessibilityLabel={texts.rememberMe}
              onPress={() => controller.toggleRememberMe(!controller.rememberMe)}
              // A browser ticks a checkbox with Space; Pressable itself answers Enter only.
              {...spaceKeyPresses(() => controller.toggleRememberMe(!controller.rememberMe))}
              style={[styles.rememberRow, touchTargetOutset({ height: checkBoxSize })]}
            >
              <View
                style={[
                  styles.checkBox,
                  controller.rememberMe ? { backgroundColor: theme.primary, borderColor: theme.primary } : { borderColor: theme.border },
                ]}
              >
                {controller.rememberMe ? <Tick color={theme.inverse} /> : null}
              </View>
              <LatoFontStyle text={texts.rememberMe} fontSize={14} fontWeight={500} color={theme.hintText} style={styles.rememberText} />
            </Pressable>
            <View testID="login-errors" style={styles.errors}>
              {controller.errorController.errors.map((error, index) => (
                <LatoFontStyle key={`${index}-${error}`} text={error} color={theme.error} style={styles.errorLine} />
              ))}
            </View>
            <Pressable
              testID="login-submit"
              accessibilityRole="button"
              accessibilityLabel={controller.isLoading ? common.cancel : texts.login}
              accessibilityState={{ busy: controller.isLoading }}
              aria-busy={controller.isLoading}
              onPress={() => void controller.submit()}
              style={[styles.button, { backgroundColor: theme.primary, height: scale.screenHeight(45) }]}
            >
              {controller.isLoading ? (
                // The busy button says that a tap stops waiting.
                <View style={styles.busyRow}>
                  <Spinner testID="login-busy" />
                  <LatoFontStyle text={common.cancel} color={theme.onFill} fontSize={14} fontWeight={700} />
                </View>
              ) : (
                <LatoFontStyle text={texts.login} color={theme.onFill} fontSize={14} fontWeight={700} textAlign="center" />
              )}
            </Pressable>
          </View>
          <View style={styles.bottom} />
        </ScrollView>
      </View>
    </AppComponent>
  );
}

/** Web keyboard: Space acts as a press (a phone has no such key; the prop is ignored there). */
function spaceKeyPresses(onPress: () => void): object {
  // The return type is a plain object so that onKeyDown can be spread into a Pressable without
  // being checked against its props. The handler is built anew in each render, so it toggles from
  // the value just drawn.
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      // Other keys pass through untouched, so Tab still moves the focus and Enter still reaches
      // Pressable's own handling.
      if (event.key !== ' ') return;
      // Space scrolls a web page by default, which would move the form while the box is being
      // ticked.
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * The stroke across the eye stands for a hidden password: crossed follows the present state, while
 * the button's label names what a tap will do.
 */
function EyeIcon({ crossed, size, color }: { crossed: boolean; size: number; color: string }) {
  // Everything is drawn on a 24 by 24 grid and scaled to size, line width included: at 16 units, a
  // stroke of 2 comes out about 1.3 wide.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <Path d="M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
      {crossed ? <Path d="M3 3l18 18" /> : null}
    </Svg>
  );
}

/**
 * At 14 units the tick fits the 22-unit box: the borders of 1.5 leave 19 inside, so 2.5 stays free
 * on each side.
 */
function Tick({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The icon and its touch area both use this size after scaling, so the two stay in step. Being
 * declared below the component does no harm, as it is read only when the screen renders.
 */
const eyeSize = 16;
/**
 * Used for the box and for the touch area of its row, and not scaled in either place.
 */
const checkBoxSize = 22;

/**
 * The errors block is drawn even when it is empty, so its margins always keep 10 + 35 = 45 between
 * the checkbox row and the button. The bottom spacer lets the card scroll clear of the screen's
 * lower edge.
 */
const styles = StyleSheet.create({
  busyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  screen: { flex: 1 },
  logo: { alignItems: 'center' },
  card: { marginTop: 20, paddingVertical: 15, borderRadius: 20, borderWidth: 1.2, boxShadow: '0px 6px 18px rgba(0,0,0,0.12)' },
  title: { marginBottom: 35, width: '100%' },
  gap15: { height: 15 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  checkBox: {
    width: checkBoxSize,
    height: checkBoxSize,
    borderRadius: 5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberText: { marginLeft: 10 },
  errors: { marginTop: 10, marginBottom: 35 },
  errorLine: { marginVertical: 4 },
  button: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  bottom: { height: 70 },
});
