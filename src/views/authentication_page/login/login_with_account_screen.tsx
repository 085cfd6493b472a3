import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { imageAssets } from '../../../common/assets';
import { pictureSource } from '../../../common/assets/picture_sources';
import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { SavedAccount } from '../../../controllers/common/saved_account';
import { UserAccountsController } from '../../../controllers/common/user_accounts_controller';
import { navigationService } from '../../../routes/navigation_service';
import { routeName } from '../../../routes/route_name';
import { useBackKey } from '../../../routes/use_back_key';
import { useController } from '../../../utilities/use_controller';

const loginColors = ['#2196F3', '#03A9F4'] as const;
const removeColors = ['#F44336', '#FF5252'] as const;

/** The saved accounts of this phone: log in to one with a tap, remove one, or log in to another. */
export function LoginWithAccountScreen() {
  const controller = useController(UserAccountsController);
  useState(() => void controller.reloadAccounts());
  useBackKey(useCallback(() => navigationService.exit(), []));
  const theme = controller.appController.appTheme;

  return (
    <View style={styles.screen}>
      <Image source={pictureSource(imageAssets.splashBackground)} style={StyleSheet.absoluteFill} contentFit="cover" />
      <SafeAreaView style={styles.column}>
        <Image source={pictureSource(imageAssets.logo)} style={styles.logo} contentFit="contain" />
        <Text numberOfLines={5} style={[styles.title, { color: theme.text }]}>
          {tr('selectAccount')}
        </Text>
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
        <Pressable
          testID="account-login-another"
          accessibilityRole="button"
          onPress={() => navigationService.push(`${routeName.login}?from=loginWithAccount`)}
          style={[styles.bottomButton, { backgroundColor: theme.primary }]}
        >
          <Text style={styles.bottomButtonText}>{tr('loginToAccount')}</Text>
        </Pressable>
      </SafeAreaView>
      <RemovalSheet controller={controller} theme={theme} />
    </View>
  );
}

function AccountRow({ account, controller, theme }: { account: SavedAccount; controller: UserAccountsController; theme: AppTheme }) {
  const busyHere = controller.isLoggingIn && controller.loggingInUserId === String(account.userId);
  const whenIdle = (action: () => void) => () => {
    if (!controller.isLoggingIn) action();
  };
  return (
    <View testID={`account-row-${account.username}`} style={styles.row}>
      <Image source={pictureSource(imageAssets.user)} style={styles.avatar} contentFit="cover" />
      <View style={styles.rowText}>
        <Text numberOfLines={5} style={[styles.name, { color: theme.text }]}>
          {controller.getUserName(account)}
        </Text>
        <Text numberOfLines={2} style={[styles.username, { color: theme.subtitleText }]}>
          {account.username}
        </Text>
        <View style={styles.rowButtons}>
          <GradientButton
            testID={`account-login-${account.username}`}
            colors={loginColors}
            label={tr('login')}
            busy={busyHere}
            theme={theme}
            onPress={whenIdle(() => void controller.loginToAccount(String(account.userId)))}
          />
          <GradientButton
            testID={`account-remove-${account.username}`}
            colors={removeColors}
            label={tr('remove')}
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
  colors: readonly [string, string];
  label: string;
  busy: boolean;
  theme: AppTheme;
  onPress: () => void;
}

function GradientButton({ testID, colors, label, busy, theme, onPress }: GradientButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ busy }} onPress={onPress}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.smallButton}>
        {busy ? (
          <ActivityIndicator size={10} color={theme.inverse} />
        ) : (
          <Text style={[styles.smallButtonText, { color: theme.inverse }]}>{label}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

function NoAccountCard({ theme }: { theme: AppTheme }) {
  return (
    <View testID="account-empty" style={[styles.emptyCard, { borderColor: `${theme.primary}26` }]}>
      <Svg width={70} height={70} viewBox="0 0 24 24" fill="none" stroke={theme.primary} strokeWidth={1.6} strokeLinecap="round">
        <Circle cx={12} cy={8} r={3.5} />
        <Path d="M5 20c0-3.6 3.1-6 7-6s7 2.4 7 6" />
        <Path d="M3 3l18 18" />
      </Svg>
      <Text numberOfLines={2} style={[styles.emptyText, { color: theme.text }]}>
        {tr('noAccount')}
      </Text>
    </View>
  );
}

/** Asks before a saved account is removed; the back key closes it like cancel. */
function RemovalSheet({ controller, theme }: { controller: UserAccountsController; theme: AppTheme }) {
  return (
    <Modal visible={controller.removalUserId !== ''} transparent animationType="slide" onRequestClose={() => navigationService.back()}>
      <Pressable style={styles.backdrop} onPress={() => controller.cancelRemoval()} />
      <View style={styles.sheet}>
        <Text style={[styles.sheetTitle, { color: theme.text }]}>{`${tr('removeAccount')} :`}</Text>
        <Text style={styles.sheetMessage}>{tr('removeAccountMsg')}</Text>
        <View style={[styles.sheetBar, { backgroundColor: theme.inverse, boxShadow: `0px -1px 4px ${theme.lineColor}` }]}>
          <Pressable testID="account-remove-cancel" accessibilityRole="button" onPress={() => controller.cancelRemoval()} style={styles.sheetHalf}>
            <Text style={[styles.sheetCancel, { color: theme.text }]}>{tr('cancel').toUpperCase()}</Text>
          </Pressable>
          <Pressable
            testID="account-remove-confirm"
            accessibilityRole="button"
            onPress={() => void controller.confirmRemoval()}
            style={[styles.sheetHalf, { backgroundColor: theme.primary }]}
          >
            <Text style={styles.sheetConfirm}>{tr('removeAccount')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, margin: 15 },
  logo: { alignSelf: 'center', width: 90, height: 90, marginVertical: 15 },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 5 },
  accounts: { flex: 1 },
  row: {
    flexDirection: 'row',
    marginBottom: 18,
    padding: 16,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.9)',
    boxShadow: '0px 4px 12px rgba(0,0,0,0.08)',
  },
  avatar: { width: 60, height: 60 },
  rowText: { flex: 1, marginLeft: 5, alignItems: 'flex-start' },
  name: { fontSize: 14, fontWeight: '700' },
  username: { fontSize: 14, fontWeight: '400' },
  rowButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  smallButton: { borderRadius: 14, paddingHorizontal: 18, paddingVertical: 10, minWidth: 60, alignItems: 'center' },
  smallButtonText: { fontSize: 10, fontWeight: '700' },
  emptyCard: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 25,
    borderWidth: 1.2,
    backgroundColor: 'rgba(255,255,255,0.82)',
    boxShadow: '0px 6px 18px rgba(0,0,0,0.06)',
  },
  emptyText: { marginTop: 15, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  bottomButton: { height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  bottomButtonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, letterSpacing: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { height: 150, backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  sheetTitle: { marginTop: 20, marginHorizontal: 15, fontWeight: '700', fontSize: 14 },
  sheetMessage: { marginTop: 10, marginHorizontal: 15, color: '#777777', fontWeight: '600', fontSize: 14 },
  sheetBar: { flexDirection: 'row', marginTop: 'auto' },
  sheetHalf: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  sheetCancel: { fontWeight: '600', fontSize: 14 },
  sheetConfirm: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
});
