import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tr } from '../../../common/language';
import { LanguageController } from '../../../controllers/authentication_controllers/init_language_controller';
import { navigationService } from '../../../routes/navigation_service';
import { useController } from '../../../utilities/use_controller';
import { LanguageCard } from './language_card';

/**
 * The drawer's language sheet. Shown while `visible`; the back key, a tap above it and a choice close it
 * (a choice also rebuilds the dashboard in the new language).
 */
export function LanguageBottomSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  useEffect(() => (visible ? navigationService.openOverlay({ close: onClose }) : undefined), [visible, onClose]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => navigationService.back()}>
      <Pressable testID="language-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
      <LanguageSheetBody />
    </Modal>
  );
}

function LanguageSheetBody() {
  const controller = useController(LanguageController);
  const theme = controller.appController.appTheme;
  const { height } = useWindowDimensions();
  return (
    <View testID="language-sheet" style={[styles.frame, { height: height / 2, backgroundColor: theme.background }]}>
      <View style={styles.leftToRight}>
        <Text style={[styles.title, { color: theme.text }]}>{tr('selectLanguage')}</Text>
        {controller.languageList.map((record) => (
          <LanguageCard
            key={record.code}
            record={record}
            theme={theme}
            selected={record.code === controller.selectedCode}
            onPress={() => controller.selectLanguage(record, true)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  frame: { padding: 15, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  leftToRight: { direction: 'ltr' },
  title: { fontSize: 16, fontWeight: '400', textAlign: 'left', marginBottom: 20 },
});
