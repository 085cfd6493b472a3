import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAssets } from '../../../common/assets';
import { pictureSource } from '../../../common/assets/picture_sources';
import { tr } from '../../../common/language';
import { LanguageController } from '../../../controllers/authentication_controllers/init_language_controller';
import { navigationService } from '../../../routes/navigation_service';
import { useBackKey } from '../../../routes/use_back_key';
import { useController } from '../../../utilities/use_controller';
import { LanguageCard } from '../../pages/language/language_card';

/** First start: the language, before the onboarding pages. */
export function InitLanguageScreen() {
  const controller = useController(LanguageController);
  const theme = controller.appController.appTheme;
  useBackKey(useCallback(() => navigationService.exit(), []));
  return (
    <View style={styles.screen}>
      <Image source={pictureSource(imageAssets.splashBackground)} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.column}>
        <Text numberOfLines={10} style={styles.title}>
          {tr('selectLanguage')}
        </Text>
        <Text numberOfLines={10} style={styles.subtitle}>
          {tr('selectLanguageSubTxt')}
        </Text>
        <View style={styles.cards}>
          {controller.languageList.map((record) => (
            <LanguageCard
              key={record.code}
              record={record}
              theme={theme}
              selected={record.code === controller.selectedCode}
              onPress={() => controller.selectLanguage(record, false)}
            />
          ))}
        </View>
        <Pressable testID="language-continue" accessibilityRole="button" onPress={() => controller.continueToOnBoarding()} style={[styles.button, { backgroundColor: theme.primary }]}>
          <Text style={styles.buttonText}>{tr('continue')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', padding: 15 },
  title: { fontSize: 24, fontWeight: '900', color: '#1E3A5F', textAlign: 'center' },
  subtitle: { fontSize: 14, fontWeight: '500', color: '#999999', textAlign: 'center', marginTop: 4 },
  cards: { marginVertical: 20 },
  button: { height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18, letterSpacing: 1 },
});
