/*
 * Lists the saved accounts and lets the user log in to one, remove one, or open the login form for
 * another. UserAccountsController owns the list, the login in progress and the pending removal;
 * the screen asks it to reload on opening and draws what it holds. A removal takes two steps: the
 * row's button passes the account to the controller, and the sheet, visible while removalUserId is
 * set, confirms or cancels it. While a login runs, taps on the row buttons do nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { imageAssets } from '../../../common/assets';
import { LoginFont } from '../../../common/language/text_holders';
import type { AppTheme } from '../../../common/theme/app_theme';
import { UserAccountsController } from '../../../controllers/common/user_accounts_controller';
import { AppComponent } from '../../../elements/app_component';
import { AssetPicture } from '../../../elements/asset_picture';
import { LogoImage } from '../../../elements/brand_pictures';
import { ConfirmationSheet } from '../../../elements/common_bottom_sheet';
import { CustomButton } from '../../../elements/custom_button';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { touchTargetOutset } from '../../../elements/touch_target';
import { Circle, Path, Svg } from '../../../elements/vector_shapes';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts, useTexts } from '../../../hooks/use_common_texts';
import { useController } from '../../../hooks/use_controller';
import { navigationService } from '../../../routes/navigation_service';
import { routeName } from '../../../routes/route_name';
import { useBackKey } from '../../../routes/use_back_key';
import type { SavedAccount } from '../../../services/saved_account';
import { formCardColor } from '../form_card';

/** The saved accounts of this phone: log in to one with a tap, remove one, or log in to another. */
export function LoginWithAccountScreen() {
  const controller = useController(UserAccountsController);
  // The state value is not used; the initializer serves to start both calls when the screen mounts
  // instead of on every render. Neither is awaited, so the first render shows whatever
  // userAccounts already holds.
  useState(() => {
    void controller.reloadAccounts();
    void controller.userLastNotification();
  });
  useBackKey(useCallback(() => navigationService.exit(), []));
  // Keeps the same function between renders for as long as the controller is the same, so the
  // sheet does not get a new onClose each time.
  const closeRemovalSheet = useCallback(() => controller.cancelRemoval(), [controller]);
  const theme = useAppTheme();
  const texts = useTexts(LoginFont);
  const common = useCommonTexts();
  const scale = useAppScreenUtil();
  // Used twice, as the column's margin and in the width of the lower button, and the two must
  // agree. On a screen 390 wide with a margin of 15, the button gets 390 - 30 = 360 and fills the
  // column exactly.
  const margin = scale.screenWidth(15);

  // The sheet stands outside the safe-area column, so the column's margin does not narrow it. The
  // route pushed by the lower button carries the origin that the login screen compares, which is
  // how back there returns to this list.
  return (
    <AppComponent>
      <View style={styles.screen}>
        <AssetPicture path={imageAssets.splashBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
        <SafeAreaView style={[styles.column, { margin }]}>
          <View style={styles.logo}>
            <LogoImage />
          </View>
          <LatoFontStyle text={texts.selectAccount} fontSize={24} fontWeight={700} color={theme.text} maxLines={5} style={styles.title} />
          <View style={styles.accounts}>
            {controller.userAccounts.length === 0 ? (
              <NoAccountCard theme={theme} />
            ) : (
              <ScrollView>
                {controller.userAccounts.map((account) => (
                  <AccountRow key={account.userId} account={account} controller={controller} theme={theme} />
                ))}
              </ScrollView>
            )}
          </View>
          <CustomButton
            testID="account-login-another"
            label={texts.loginToAccount}
            margin={0}
            width={scale.width - 2 * margin}
            onTap={() => navigationService.push(`${routeName.login}?from=loginWithAccount`)}
          />
        </SafeAreaView>
        <ConfirmationSheet
          visible={controller.removalUserId !== ''}
          onClose={closeRemovalSheet}
          title={common.removeAccount}
          message={common.removeAccountMsg}
          confirmLabel={common.removeAccount}
          onConfirm={() => void controller.confirmRemoval()}
        />
      </View>
    </AppComponent>
  );
}

/**
 * One card for one account. The login state belongs to the shared controller, so a row has to work
 * out whether a running login is its own.
 */
function AccountRow({ account, controller, theme }: { account: SavedAccount; controller: UserAccountsController; theme: AppTheme }) {
  // The id is turned into text because loginToAccount is given it as text too; comparing a number
  // with a text would never match. The flag is needed as well, since the id alone does not show
  // that a login is running.
  const busyHere = controller.isLoggingIn && controller.loggingInUserId === String(account.userId);
  const texts = useTexts(LoginFont);
  // Wraps an action so that it runs only when no login is in progress. The check happens at the
  // tap and not at the render, so it also holds before a redraw. It covers every row: while one
  // account logs in, neither login nor remove works on any other.
  const whenIdle = (action: () => void) => () => {
    if (!controller.isLoggingIn) action();
  };
  // Only the login button can show the spinner; remove is given busy={false} because it has no
  // waiting state of its own. The row's React key is the account's id, while the test ids are
  // built from the user name.
  return (
    <View
      testID={`account-row-${account.username}`}
      style={[styles.row, { backgroundColor: formCardColor(theme, 0.9), borderColor: theme.sheet }]}
    >
      <AssetPicture path={imageAssets.user} style={styles.avatar} contentFit="cover" />
      <View style={styles.rowText}>
        <LatoFontStyle text={controller.getUserName(account)} fontSize={14} fontWeight={700} color={theme.text} maxLines={5} />
        <LatoFontStyle text={account.username} fontSize={14} fontWeight={400} color={theme.subtitleText} maxLines={2} />
        <View style={styles.rowButtons}>
          <GradientButton
            testID={`account-login-${account.username}`}
            colors={[theme.accentAzure, theme.accentCyan]}
            label={texts.login}
            busy={busyHere}
            theme={theme}
            onPress={whenIdle(() => void controller.loginToAccount(String(account.userId)))}
          />
          <GradientButton
            testID={`account-remove-${account.username}`}
            colors={[theme.accentRed, theme.accentRedLight]}
            label={texts.remove}
            busy={false}
            theme={theme}
            onPress={whenIdle(() => controller.cofirmRemoveAccount(String(account.userId)))}
          />
        </View>
      </View>
    </View>
  );
}

interface GradientButtonProps {
  testID: string;
  /**
   * Exactly two colours, running from the left edge to the right one.
   */
  colors: readonly [string, string];
  label: string;
  /**
   * Replaces the label with a spinner and reports the state to screen readers. It does not block
   * presses, so the caller's onPress has to do that, as whenIdle does.
   */
  busy: boolean;
  theme: AppTheme;
  onPress: () => void;
}

function GradientButton({ testID, colors, label, busy, theme, onPress }: GradientButtonProps) {
  // Start and end share the height 0.5, which makes the gradient purely horizontal. With the
  // spinner, the content needs only 18 + 10 + 18 = 46, so the minimum width of 60 keeps the busy
  // button from shrinking further.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={onPress}
      style={smallButtonOutset}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.smallButton}>
        {busy ? (
          <ActivityIndicator size={10} color={theme.inverse} />
        ) : (
          <LatoFontStyle text={label} fontSize={10} fontWeight={700} color={theme.inverse} textAlign="center" />
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Takes the list's place inside the same stretching area, so the button below stays where it is
 * when the last account goes.
 */
function NoAccountCard({ theme }: { theme: AppTheme }) {
  const texts = useTexts(LoginFont);
  // The opacity of 0.82 gives round(209.1) = 209, which is D1, so more of the picture shows
  // through here than through the account rows at 0.9.
  return (
    <View
      testID="account-empty"
      style={[styles.emptyCard, { borderColor: `${theme.primary}26`, backgroundColor: formCardColor(theme, 0.82) }]}
    >
      <Svg width={70} height={70} viewBox="0 0 24 24" fill="none" stroke={theme.primary} strokeWidth={1.6} strokeLinecap="round">
        <Circle cx={12} cy={8} r={3.5} />
        <Path d="M5 20c0-3.6 3.1-6 7-6s7 2.4 7 6" />
        <Path d="M3 3l18 18" />
      </Svg>
      <View style={styles.emptyGap} />
      <LatoFontStyle text={texts.noAccount} fontSize={18} fontWeight={600} color={theme.text} maxLines={2} textAlign="center" />
    </View>
  );
}

// A line of 10-unit text is at least 12 high, the button 20 more.
const smallButtonOutset = touchTargetOutset({ height: 32 });

/**
 * The accounts area takes the height left between the title and the lower button, so a long list
 * scrolls there and the button stays in view. The row's text column stretches beside the 60-unit
 * avatar. The small button's vertical padding of 10 is counted twice in the 32 given to
 * smallButtonOutset, so the two must be changed together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  logo: { alignItems: 'center', marginVertical: 15 },
  title: { marginBottom: 5, width: '100%' },
  accounts: { flex: 1 },
  row: {
    flexDirection: 'row',
    marginBottom: 18,
    padding: 16,
    borderRadius: 22,
    borderWidth: 1.5,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.08)',
  },
  avatar: { width: 60, height: 60 },
  rowText: { flex: 1, marginLeft: 5, alignItems: 'flex-start' },
  rowButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  smallButton: { borderRadius: 14, paddingHorizontal: 18, paddingVertical: 10, minWidth: 60, alignItems: 'center' },
  emptyGap: { height: 15 },
  emptyCard: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 25,
    borderWidth: 1.2,
    boxShadow: '0px 6px 18px rgba(0,0,0,0.06)',
  },
});
