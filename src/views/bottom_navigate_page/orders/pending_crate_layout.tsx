/*
 * Shows the count of crates still pending and takes the number being returned. Typing goes to
 * controller.validateCrate and focus changes to controller.focusChanged; the text shown is always
 * read back from the controller's field, which redraws this card when it notifies.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppText, AppTextInput } from '../../../elements/app_text';
import { describedBy } from '../../../elements/custom_text_form_field';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useNotifier } from '../../../hooks/use_controller';
import { orderCardStyle } from './order_card_style';

/** Crates still held, and the field for the crates returned with this order. */
export function PendingCrateLayout({ controller }: { controller: OrderController }) {
  const texts = useCommonTexts();
  // Two errors can show here: the field's own and controller.crateError. Either one links the
  // error box to the input for screen readers, with the field's error taking precedence in the
  // hint, but only the field's error turns the border red.
  const field = controller.returnCrateField;
  // Subscribes to the field alone. The pending count, crateError and isChangeable are read from
  // the controller, so a change to them appears when the field notifies or the parent redraws.
  useNotifier(field);
  const theme = useAppTheme();
  // When false the input still shows its text but refuses typing.
  const editable = controller.isChangeable;
  return (
    <View style={[orderCardStyle.card, { backgroundColor: theme.surface, shadowColor: theme.shadow }]}>
      <View style={styles.row}>
        <AppText style={[styles.title, { color: theme.text }]}>{texts.totalPendingCrate}</AppText>
        <AppText testID="order-pending-crates" style={[styles.count, { color: theme.text }]}>
          {controller.pendingCrates}
        </AppText>
      </View>
      <AppText style={[styles.label, { color: theme.grey }]}>{texts.returnCrate}</AppText>
      <AppTextInput
        testID="order-return-crates"
        accessibilityLabel={texts.returnCrate}
        accessibilityHint={field.error || controller.crateError || undefined}
        {...describedBy(field.error || controller.crateError ? 'order-return-crates-error' : undefined)}
        value={field.text}
        editable={editable}
        keyboardType="number-pad"
        returnKeyType="done"
        onChangeText={(text) => controller.validateCrate(text)}
        onFocus={() => controller.focusChanged(field, true)}
        onBlur={() => controller.focusChanged(field, false)}
        style={[orderCardStyle.field, { borderColor: field.error ? theme.error : theme.border, color: theme.text }]}
      />
      <View nativeID="order-return-crates-error" accessibilityLiveRegion="polite" aria-live="polite">
        {field.error ? <AppText style={[orderCardStyle.errorText, { color: theme.error }]}>{field.error}</AppText> : null}
        <AppText testID="order-crate-error" numberOfLines={2} style={[orderCardStyle.errorText, { color: theme.error }]}>
          {controller.crateError}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  count: { fontSize: 24, fontWeight: '700' },
  label: { fontSize: 14, marginTop: 8 },
});
