/*
 * Draws a card with a discard and a continue button while the controller's draft has an offer, and
 * nothing otherwise. The component keeps no state of its own: it reads the offer from the draft,
 * and both buttons call straight back into that same draft.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppText } from '../../../elements/app_text';
import { touchTargetOutset } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useNotifier } from '../../../hooks/use_controller';
import { orderCardStyle } from './order_card_style';

/** A draft kept from an earlier visit to this form: take it up again or throw it away. */
export function DraftOffer({ controller }: { controller: OrderController }) {
  const draft = controller.draft;
  // Both hooks must stay above the early return below: React needs the same hooks in the same
  // order on each render, whether or not there is an offer.
  useNotifier(draft);
  const theme = useAppTheme();
  if (!draft.offer) return null;
  return (
    <View
      testID="order-draft-offer"
      style={[orderCardStyle.card, { backgroundColor: theme.surface, borderColor: theme.primary }, styles.card]}
    >
      <AppText style={[styles.text, { color: theme.text }]}>{tr('draftFound')}</AppText>
      <View style={styles.actions}>
        <Pressable testID="order-draft-discard" accessibilityRole="button" onPress={() => draft.discardDraft()} style={actionOutset}>
          <AppText style={[styles.action, styles.discard, { color: theme.text }]}>{tr('discardDraft')}</AppText>
        </Pressable>
        <Pressable testID="order-draft-continue" accessibilityRole="button" onPress={() => draft.continueDraft()} style={actionOutset}>
          <View style={[styles.action, { backgroundColor: theme.primary }]}>
            <AppText style={[styles.continue, { color: theme.onFill }]}>{tr('continueDraft')}</AppText>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

// A line of 14-unit text is at least 16 high, the button 16 more.
const actionOutset = touchTargetOutset({ height: 32 });

/**
 * The shared card style sets no border width, so `card` adds 1 here to make the primary border
 * colour visible. `action` pads the discard text itself but a filled View around the continue
 * text. Its vertical padding is part of the height given to `actionOutset`, 16 + 2 × 8 = 32, so
 * change the two together.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  text: { fontSize: 14, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 10 },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8 },
  discard: { fontSize: 14 },
  continue: { fontSize: 14, fontWeight: '700' },
});
