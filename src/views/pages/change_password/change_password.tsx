/*
 * Draws the three password fields, the server's refusal and the save button from one page
 * controller. Typing passes the text with its field name to the controller, and save works from
 * the values held there. The outcome comes back as an error under a field, a refusal above the
 * button, or the busy state while saving.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr, type TextKey } from '../../../common/language';
import { ChangePasswordController, type PasswordField } from '../../../controllers/pages_controller/change_password_controller';
import { CustomTextFormField } from '../../../elements/custom_text_form_field';
import { FilledButton } from '../../../elements/filled_button';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { usePageController } from '../../../hooks/use_page_controller';
import { PageAppBar } from '../page_app_bar';

/**
 * One row for each field, in screen order: the controller's key, the label's text key and the hint
 * for password managers. The key picks the value, the error and the test id alike. Both new fields
 * say 'new-password', so a manager does not take them for the saved one.
 */
const fields: [PasswordField, TextKey, 'current-password' | 'new-password'][] = [
  ['current', 'currentPassword', 'current-password'],
  ['next', 'newPassword', 'new-password'],
  ['repeat', 'repeatNewPassword', 'new-password'],
];

/** From the profile: the current password, then the new one twice. */
export function ChangePassword() {
  // The component has no state of its own, so what is typed and what went wrong are both read from
  // here.
  const controller = usePageController(ChangePasswordController);
  const theme = useAppTheme();
  // With keyboardShouldPersistTaps set to "handled", a tap on the save button works at once while
  // the keyboard is open, instead of only closing it.
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="change-password">
      <PageAppBar title={tr('changePassword')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fields.map(([field, label, autoComplete]) => (
          <CustomTextFormField
            key={field}
            value={controller.values[field]}
            label={tr(label)}
            onChanged={(text) => controller.type(field, text)}
            obscureText
            autoCorrect={false}
            autoComplete={autoComplete}
            errorText={controller.errors[field]}
            testID={`change-password-${field}`}
          />
        ))}
        {controller.refusal ? (
          <LatoFontStyle text={controller.refusal} color={theme.errorOnRow} fontSize={14} maxLines={6} testID="change-password-refusal" />
        ) : null}
        <FilledButton
          label={tr('changePassword')}
          busy={controller.isSaving}
          onTap={() => void controller.save()}
          style={[styles.save, { backgroundColor: theme.primary }]}
          testID="change-password-save"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  save: { height: 48, borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
