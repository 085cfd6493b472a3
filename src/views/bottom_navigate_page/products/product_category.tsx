/*
 * Draws a scrolling column of category cards from the controller's `categoryList`, or a skeleton
 * while the app controller reports that a tab is loading. A card layers a background picture under
 * a row that holds the category's own picture, its title and a chevron. Pressing it hands the
 * category's code to `goToProductList`, so the controller decides what opens next. The view keeps
 * no state of its own: list, loading flag and colours are read again on each render.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pictureBackingOpacity } from '../../../common/theme/app_theme';
import { ProductController } from '../../../controllers/home_controllers/product_controller';
import { AssetPicture } from '../../../elements/asset_picture';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { MenuIcon } from '../../../elements/menu_icons';
import { withAlpha } from '../../../elements/shimmer';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { usePageController } from '../../../hooks/use_page_controller';
import { ProductCategoryShimmer } from '../../../shimmer_layouts/product_category_shimmer';

/** The products tab: one picture card per category. */
export function ProductCategory() {
  const controller = usePageController(ProductController);
  const theme = useAppTheme();
  // White on the light tiles (yellow, grey) would not read: the title and the chevron lie on a veil.
  const backing = { backgroundColor: withAlpha(theme.pictureBacking, pictureBackingOpacity) };

  // The skeleton return stands below the hook calls because React needs the same hooks in the same
  // order on every render; placed above one of them, it would break as soon as loading ended.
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
            <View style={[styles.titleBacking, backing]}>
              <LatoFontStyle
                text={category.title}
                color={theme.onFill}
                fontWeight={700}
                fontSize={24}
                maxLines={1}
                testID={`products-category-title-${index}`}
              />
            </View>
            <View style={[styles.chevronBacking, backing]}>
              <MenuIcon name="chevronRight" color={theme.onFill} size={36} />
            </View>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The background picture is laid out absolutely, so the row alone gives a card its height: 70 for
 * the picture plus 12 of padding above and below, 94 in all. `overflow: 'hidden'` cuts that
 * background to the card's rounded corners, and the auto margin after the title pushes the chevron
 * to the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: 15, gap: 12 },
  card: { borderRadius: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  picture: { width: 70, height: 70, borderRadius: 12 },
  // The veil hugs the title, so a short title leaves the picture beside it uncovered.
  titleBacking: { flexShrink: 1, marginRight: 'auto', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  chevronBacking: { borderRadius: 18 },
});
