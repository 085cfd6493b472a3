/*
 * Draws the product search box and the message that replaces the rows when nothing matches. Both
 * read the text from controller.search, which holds it; typing and clearing change it there, and
 * the rows are filtered elsewhere.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppText, AppTextInput } from '../../../elements/app_text';
import { touchTargetOutset } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useNotifier } from '../../../hooks/use_controller';
import { orderCardStyle } from './order_card_style';

/** The search above the product rows, with its clear button once something is typed. */
export function ProductSearchField({ controller }: { controller: OrderController }) {
  const search = controller.search;
  // Without this subscription the input would not redraw with the new text, nor would the clear
  // button appear or go.
  useNotifier(search);
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: theme.border, backgroundColor: theme.surface }]}>
      <AppTextInput
        testID="order-search"
        accessibilityLabel={tr('searchProduct')}
        placeholder={tr('searchProduct')}
        placeholderTextColor={theme.grey}
        value={search.text}
        onChangeText={(text) => search.setText(text)}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.input, { color: theme.text }]}
      />
      {search.text !== '' ? (
        <Pressable
          testID="order-search-clear"
          accessibilityRole="button"
          accessibilityLabel={tr('clearSearch')}
          onPress={() => search.clear()}
          style={clearOutset}
        >
          <AppText style={[styles.clearMark, { color: theme.text }]}>×</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Shown instead of the rows when the search matches no product. */
export function NoProductMatches({ controller }: { controller: OrderController }) {
  // Reads the search text without subscribing, so the parent that decides to show this message
  // must also redraw it. The text is trimmed for display: " milk " is quoted as "milk".
  const theme = useAppTheme();
  return (
    <AppText testID="order-search-empty" style={[styles.empty, { color: theme.grey }]}>
      {tr('noProductMatches', { search: controller.search.text.trim() })}
    </AppText>
  );
}

/**
 * Feeds both the mark's line height and the touch box calculation, so the two stay equal. It is
 * declared first because both constants below read it at load.
 */
const clearMarkLine = 24;
// The "×" at 22 units with 6 either side is at least 24 wide.
const clearOutset = touchTargetOutset({ width: 24, height: clearMarkLine });

/**
 * The box borrows the look of the order fields; paddingVertical has to follow the spread to
 * override it, since the input brings its own 8.
 */
const styles = StyleSheet.create({
  box: { ...orderCardStyle.field, flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 8, paddingVertical: 0 },
  input: { flex: 1, fontSize: 15, paddingVertical: 8 },
  clearMark: { fontSize: 22, lineHeight: clearMarkLine, paddingHorizontal: 6 },
  empty: { textAlign: 'center', fontSize: 14, marginTop: 16, marginHorizontal: 12 },
});
