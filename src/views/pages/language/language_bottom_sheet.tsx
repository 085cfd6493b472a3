/*
 * Offers the app's languages in a sheet built from three layers: AppBottomSheet is told when to
 * show and what to call on closing, BottomSheetLayout draws the panel, and LanguageSheetBody lists
 * the cards. A choice does not pass through `onClose`; the body calls the language controller
 * directly, and the controller's `selectedCode` decides which card is checked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { tr } from '../../../common/language';
import { LanguageController } from '../../../controllers/authentication_controllers/init_language_controller';
import { AppBottomSheet } from '../../../elements/app_bottom_sheet';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useController } from '../../../hooks/use_controller';
import { LanguageCard } from './language_card';

/**
 * The drawer's language sheet, shown while `visible`. Back and a tap beside it call `onClose`;
 * a choice closes it itself and opens the dashboard afresh in the new language.
 */
export function LanguageBottomSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The sheet itself is transparent because the panel inside paints the background; a colour here
  // would fill the corners that the panel rounds off.
  return (
    <AppBottomSheet visible={visible} label={tr('languageSheet')} onClose={onClose} backgroundColor="transparent" testID="language-sheet">
      <BottomSheetLayout>
        <LanguageSheetBody />
      </BottomSheetLayout>
    </AppBottomSheet>
  );
}

/** The sheet's frame: half the screen high, rounded at the top. */
function BottomSheetLayout({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  // Shared by the two top corners, so they stay alike; the bottom corners are left square.
  const radius = scale.borderRadius(15);
  return (
    <View
      style={{
        height: scale.height / 2,
        padding: scale.screenWidth(15),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        backgroundColor: theme.background,
      }}
    >
      {children}
    </View>
  );
}

/**
 * The selected card is found by comparing codes, not record objects, so a separate record with the
 * same code still matches. The code is also the list key and must be unique.
 */
function LanguageSheetBody() {
  const texts = useCommonTexts();
  const controller = useController(LanguageController);
  return (
    <View style={styles.leftToRight}>
      <LatoFontStyle text={texts.selectLanguage} fontSize={16} fontWeight={400} textAlign="left" />
      <View style={styles.gap} />
      {controller.languageList.map((record) => (
        <LanguageCard
          key={record.code}
          record={record}
          selected={record.code === controller.selectedCode}
          onPress={() => controller.selectLanguage(record, true)}
        />
      ))}
    </View>
  );
}

/**
 * `direction` keeps the title and cards running left to right even where the surrounding layout
 * runs right to left.
 */
const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr' },
  gap: { height: 20 },
});
