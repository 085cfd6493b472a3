import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import { themedStyles } from '../../../common/theme/themed_styles';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { quantityHint } from '../../../controllers/home_controllers/order_hints';
import { lineAmounts } from '../../../controllers/home_controllers/order_money';
import { countedQuantity, parseReal } from '../../../controllers/home_controllers/order_rules';
import { AppText, AppTextInput } from '../../../elements/app_text';
import { describedBy } from '../../../elements/custom_text_form_field';
import { FadeInNetworkImageLayout } from '../../../elements/fade_in_network_image_layout';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useDeferredNotifier, useNotifier } from '../../../hooks/use_controller';
import { formatRupees } from '../../../utilities/money_format';
import { fieldTopMargin, orderCardStyle } from './order_card_style';

// Ten characters hold any real quantity and keep the number far from the float limits.
const quantityMaxLength = 10;

// The hint changes with the product and the language, not with what is typed: a keystroke skips it.
const QuantityHint = memo(function QuantityHint({ text, testID, color }: { text: string; testID: string; color: string }) {
  if (text === '') return null;
  return (
    <AppText testID={testID} style={[styles.hint, { color }]}>
      {text}
    </AppText>
  );
});

// The picture changes with the product only; redrawing it per keystroke would make the browser lay the
// page out again in the middle of the keystroke (the picture measures its box as it draws).
const ProductPicture = memo(function ProductPicture({ uri, alt, testID }: { uri: string; alt: string; testID: string }) {
  return <FadeInNetworkImageLayout uri={uri} width={70} height={70} alt={alt} testID={testID} />;
});

const rowLook = themedStyles((theme) => ({
  card: { backgroundColor: theme.surface, shadowColor: theme.shadow },
  orderedCard: { backgroundColor: theme.orderedRow, shadowColor: theme.shadow },
  notOrderedCard: { backgroundColor: theme.notOrderedRow, shadowColor: theme.shadow },
  text: { color: theme.text },
  textOnRow: { color: theme.onRow },
  error: { color: theme.error },
  errorOnRow: { color: theme.errorOnRow },
  field: { borderColor: theme.border, color: theme.onSheet, backgroundColor: theme.inputFill },
  refusedField: { borderColor: theme.error, color: theme.onSheet, backgroundColor: theme.inputFill },
}));

/**
 * The quantity field of a row. It listens to its field on its own: a keystroke redraws this field at once
 * and the rest of the row just after it (`ProductRow`).
 */
const QuantityField = memo(function QuantityField({ controller, index }: { controller: OrderController; index: number }) {
  const field = controller.qtyFields[index]!;
  useNotifier(field);
  const look = rowLook(useAppTheme());
  const title = controller.products[index]!.title;
  // The same handlers at every keystroke, so the text input does not set up its listeners again.
  const handlers = useMemo(
    () => ({
      onChangeText: (text: string) => controller.validateQty(text, index),
      onFocus: () => controller.focusChanged(field, true),
      onBlur: () => controller.focusChanged(field, false),
    }),
    [controller, index, field],
  );
  return (
    <AppTextInput
      testID={`order-qty-${index}`}
      accessibilityLabel={`${tr('qtyFieldLabel')}: ${title}`}
      placeholder={tr('qtyFieldLabel')}
      accessibilityHint={field.error || undefined}
      {...describedBy(field.error ? `order-qty-error-${index}` : undefined)}
      value={field.text}
      editable={controller.isChangeable}
      maxLength={quantityMaxLength}
      keyboardType="decimal-pad"
      {...handlers}
      style={[orderCardStyle.field, field.error ? look.refusedField : look.field]}
    />
  );
});

/** One product of the form; it follows its own field only, so typing redraws this row alone. */
export const ProductRow = memo(function ProductRow({ controller, index }: { controller: OrderController; index: number }) {
  const version = useDeferredNotifier(controller.qtyFields[index]!);
  return <RowCard controller={controller} index={index} version={version} />;
});

// `version` is not read: its change lets the card through the memo.
const RowCard = memo(function RowCard({ controller, index }: { controller: OrderController; index: number; version: number }) {
  const field = controller.qtyFields[index]!;
  const product = controller.productList[index]!;
  const shown = controller.products[index]!;
  const theme = useAppTheme();
  const notInOrder = controller.isEditing && product.ordered_product !== true;
  const look = rowLook(theme);
  const card = parseReal(field.text) > 0 ? look.orderedCard : notInOrder ? look.notOrderedCard : look.card;
  const onTintedCard = card !== look.card;
  const hint = quantityHint(shown);
  const amountPaise = lineAmounts(shown, countedQuantity(field)).taxablePaise;
  return (
    <View testID={`order-product-${index}`} style={[orderCardStyle.card, styles.row, card]}>
      <ProductPicture uri={shown.pictureUri} alt={shown.title} testID={`order-product-picture-${index}`} />
      <View style={styles.body}>
        <AppText numberOfLines={5} style={[styles.title, onTintedCard ? look.textOnRow : look.text]}>
          {shown.title}
        </AppText>
        {/* The amount sits beside the field, in room kept for it: typing never pushes the rows below down. */}
        <View style={styles.fieldLine}>
          <View style={styles.fieldBox}>
            <QuantityField controller={controller} index={index} />
          </View>
          <View style={styles.amountSlot}>
            {amountPaise > 0 ? (
              <AppText
                testID={`order-line-total-${index}`}
                numberOfLines={2}
                style={[styles.lineTotal, onTintedCard ? look.textOnRow : look.text]}
              >
                {tr('lineAmount', { amount: formatRupees(amountPaise / 100) })}
              </AppText>
            ) : null}
          </View>
        </View>
        <QuantityHint text={hint} testID={`order-qty-hint-${index}`} color={onTintedCard ? theme.onRow : theme.grey} />
        {field.error ? (
          <AppText
            testID={`order-qty-error-${index}`}
            nativeID={`order-qty-error-${index}`}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            numberOfLines={10}
            style={[orderCardStyle.errorText, onTintedCard ? look.errorOnRow : look.error]}
          >
            {field.error}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  hint: { fontSize: 12, marginTop: 4 },
  fieldLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldBox: { flex: 1 },
  // Level with the field, whose box starts below its top margin.
  amountSlot: { flex: 1.6, marginTop: fieldTopMargin, alignItems: 'flex-end' },
  lineTotal: { fontSize: 14, fontWeight: '600', textAlign: 'right' },
});
