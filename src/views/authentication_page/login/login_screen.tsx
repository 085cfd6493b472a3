import { Image } from 'expo-image';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { imageAssets } from '../../../common/assets';
import { pictureSource } from '../../../common/assets/picture_sources';
import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { LoginController } from '../../../controllers/authentication_controllers/login_controller';
import { navigationService } from '../../../routes/navigation_service';
import { useRouteParams } from '../../../routes/route_params';
import { useBackKey } from '../../../routes/use_back_key';
import { useController, useNotifier } from '../../../utilities/use_controller';

const hintGrey = '#777777';
const errorRed = '#E53935';

/**
 * The login form. Query "from" = "loginWithAccount" (opened from the account picker) makes back return there;
 * query "username" fills in the user name (a saved account whose password can no longer be used).
 */
export function LoginScreen() {
  const controller = useController(LoginController);
  const { query } = useRouteParams();
  const [from] = useState(() => {
    controller.prefill(query.username);
    return query.from ?? '';
  });
  useNotifier(controller.errorController);
  useBackKey(useCallback(() => (from === 'loginWithAccount' ? navigationService.back() : navigationService.exit()), [from]));
  const passwordInput = useRef<TextInput>(null);
  const theme = controller.appController.appTheme;
  const { height } = useWindowDimensions();

  const submit = () => {
    Keyboard.dismiss();
    void controller.submit();
  };

  return (
    <View style={styles.screen}>
      <Image source={pictureSource(imageAssets.splashBackground)} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Image source={pictureSource(imageAssets.logo)} style={[styles.logo, { marginTop: 40 + height * 0.06 }]} contentFit="contain" />
          <Text testID="login-title" numberOfLines={5} style={[styles.title, { color: theme.text }]}>
            {tr('logintoAccount')}
          </Text>
          <LabelledField label={tr('username')} error={controller.usernameError} theme={theme}>
            <TextInput
              testID="login-username"
              value={controller.usernameField}
              onChangeText={(text) => controller.setUsername(text)}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordInput.current?.focus()}
              style={[styles.input, { color: theme.text }]}
            />
          </LabelledField>
          <LabelledField label={tr('password')} error={controller.passwordError} theme={theme}>
            <TextInput
              ref={passwordInput}
              testID="login-password"
              value={controller.passwordField}
              onChangeText={(text) => controller.setPassword(text)}
              secureTextEntry={controller.isPasswordHidden}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={submit}
              style={[styles.input, styles.passwordInput, { color: theme.text }]}
            />
            <Pressable
              testID="login-toggle-password"
              accessibilityRole="button"
              accessibilityLabel={tr('password')}
              hitSlop={12}
              onPress={() => controller.toggle()}
              style={styles.eye}
            >
              <EyeIcon crossed={controller.isPasswordHidden} />
            </Pressable>
          </LabelledField>
          <View style={styles.rememberRow}>
            <Pressable
              testID="login-remember-me"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: controller.rememberMe }}
              onPress={() => controller.toggleRememberMe(!controller.rememberMe)}
              style={[
                styles.checkBox,
                controller.rememberMe ? { backgroundColor: theme.primary, borderColor: theme.primary } : { borderColor: '#DDDDDD' },
              ]}
            >
              {controller.rememberMe ? <Tick color={theme.inverse} /> : null}
            </Pressable>
            <Text style={styles.rememberText}>{tr('rememberMe')}</Text>
          </View>
          <View testID="login-errors" style={styles.errors}>
            {controller.errorController.errors.map((error, index) => (
              <Text key={`${index}-${error}`} style={styles.errorLine}>
                {error}
              </Text>
            ))}
          </View>
          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityState={{ busy: controller.isLoading }}
            onPress={submit}
            style={[styles.button, { backgroundColor: theme.primary }]}
          >
            {controller.isLoading ? (
              <ActivityIndicator testID="login-busy" size={20} color="#FFFFFF" />
            ) : (
              <Text style={styles.buttonText}>{tr('login')}</Text>
            )}
          </Pressable>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function LabelledField({ label, error, theme, children }: { label: string; error: string | undefined; theme: AppTheme; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { backgroundColor: theme.background }]}>{children}</View>
      {error ? (
        <Text numberOfLines={2} style={styles.fieldError}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" stroke={hintGrey} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <Path d="M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
      {crossed ? <Path d="M3 3l18 18" /> : null}
    </Svg>
  );
}

function Tick({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: 15, paddingBottom: 70 },
  logo: { alignSelf: 'center', width: 120, height: 120 },
  title: { marginTop: 20, marginBottom: 35, fontSize: 24, fontWeight: '700', textAlign: 'left' },
  field: { marginBottom: 15 },
  label: { color: hintGrey, fontSize: 16, letterSpacing: 0.4, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 5, minHeight: 48 },
  input: { flex: 1, paddingHorizontal: 20, fontSize: 14, minHeight: 46 },
  passwordInput: { paddingRight: 36 },
  eye: { position: 'absolute', right: 10 },
  fieldError: { color: errorRed, fontSize: 12, marginTop: 4 },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  checkBox: { width: 22, height: 22, borderRadius: 5, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  rememberText: { marginLeft: 10, fontSize: 14, fontWeight: '500', color: hintGrey },
  errors: { marginTop: 10, marginBottom: 50 },
  errorLine: { color: errorRed, marginVertical: 4, textAlign: 'left' },
  button: { height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
