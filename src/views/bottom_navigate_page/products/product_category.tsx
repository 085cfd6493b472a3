/*
 * Lists the product categories as cards, each with a background picture, a smaller picture, a
 * title and a chevron. A tap passes the category's `code` to the controller's `goToProductList`,
 * so the choice is kept by the controller and not by this view. While the app controller reports
 * the tab as loading, a skeleton takes the place of the whole list.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProductController } from '../../../controllers/home_controllers/product_controller';
import { AssetPicture } from '../../../elements/asset_picture';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { ProductCategoryShimmer } from '../../../shimmer_layouts/product_category_shimmer';
import { MenuIcon } from '../../menu/menu_icons';
import { usePageController } from '../../menu/use_page_controller';

/** The products tab: one picture card per category. */
export function ProductCategory() {
  const controller = usePageController(ProductController);
  const theme = controller.appController.appTheme;

  // The flag belongs to the app controller, not to the product controller. It is tested before the
  // list is read, so categories from an earlier load are hidden too while it is set.
  if (controller.appController.isTabLoading) return <ProductCategoryShimmer theme={theme} />;
  return (
    <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.content} testID="products">
      {controller.categoryList.map((category, index) => (
        <Pressable
          key={category.code}
          accessibilityRole="button"
          onPress={() => controller.goToProductList(category.code)}
          style={styles.card}
          testID={`products-category-${index}`}
        >
          <AssetPicture path={category.bgImage} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={styles.row}>
            <AssetPicture path={category.image} style={styles.picture} contentFit="cover" />
            <LatoFontStyle text={category.title} color={theme.onFill} fontWeight={700} fontSize={24} maxLines={1} style={styles.title} />
            <MenuIcon name="chevronRight" color={theme.onFill} size={36} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the background picture, which fills the card absolutely,
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 15, gap: 12 },
  card: { borderRadius: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  picture: { width: 70, height: 70, borderRadius: 12 },
  title: { flex: 1 },
});
