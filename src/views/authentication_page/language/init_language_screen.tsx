/*
 * Lets the reader choose a language over the splash background and then go on to the onboarding
 * pages. The screen holds no state of its own: LanguageController supplies the list and the
 * selected code, a tap on a card goes to selectLanguage, and the button goes to
 * continueToOnBoarding. Back leaves the app.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { imageAssets } from '../../../common/assets';
import { tr } from '../../../common/language';
import { LanguageController } from '../../../controllers/authentication_controllers/init_language_controller';
import { AssetPicture } from '../../../elements/asset_picture';
import { CustomButton } from '../../../elements/custom_button';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useController } from '../../../hooks/use_controller';
import { navigationService } from '../../../routes/navigation_service';
import { useBackKey } from '../../../routes/use_back_key';
import { LanguageCard } from '../../pages/language/language_card';

/** First start: the language, before the onboarding pages. */
export function InitLanguageScreen() {
  // The headings must change as soon as another language is chosen on this very screen. This hook
  // redraws it then, and the button's tr() label is read again in the same render.
  const texts = useCommonTexts();
  const controller = useController(LanguageController);
  const scale = useAppScreenUtil();
  const theme = useAppTheme();
  // The handler uses nothing from the render, so the empty dependency list is correct and the hook
  // gets the same function every time.
  useBackKey(useCallback(() => navigationService.exit(), []));
  // The picture comes first and fills the screen, so the column is drawn over it. A record's code
  // is both the React key and the test for the selected card, so codes have to be unique in the
  // list: two equal ones would both be marked.
  return (
    <View style={styles.screen}>
      <AssetPicture path={imageAssets.splashBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.column}>
        <View style={{ paddingHorizontal: scale.screenWidth(15) }}>
          <LatoFontStyle
            text={texts.selectLanguage}
            fontSize={24}
            fontWeight={900}
            color={theme.heading}
            textAlign="center"
            maxLines={10}
          />
          <LatoFontStyle
            text={texts.selectLanguageSubTxt}
            fontSize={14}
            fontWeight={500}
            color={theme.grey}
            textAlign="center"
            maxLines={10}
          />
          <View style={styles.cards}>
            {controller.languageList.map((record) => (
              <LanguageCard
                key={record.code}
                record={record}
                selected={record.code === controller.selectedCode}
                onPress={() => controller.selectLanguage(record, false)}
              />
            ))}
          </View>
        </View>
        {/* The button keeps its own side margins. */}
        <CustomButton testID="language-continue" label={tr('continue')} fontSize={18} onTap={() => controller.continueToOnBoarding()} />
      </View>
    </View>
  );
}

/**
 * The column takes the full height and centres its content, so the texts, cards and button stand
 * together in the middle of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, justifyContent: 'center' },
  cards: { marginVertical: 20 },
});
