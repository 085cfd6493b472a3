/*
 * Shows one category's products below an app bar that carries the category's title. Mounting the
 * screen asks the controller for the products, and the controller's flags then choose between a
 * skeleton, a failure with a retry, an empty message and the paged list. Retrying calls the same
 * `getProductList` as the first load. The screen holds no copy of the products or of the loading
 * state, so what it draws depends on the controller alone.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import type { AppTheme } from '../../../common/theme/app_theme';
import { ProductController } from '../../../controllers/home_controllers/product_controller';
import { CommonAppBarTitle } from '../../../elements/common_app_bar_title';
import { FadeInNetworkImageLayout } from '../../../elements/fade_in_network_image_layout';
import { HomeProductAppBar } from '../../../elements/home_product_app_bar';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { EmptyState, LoadFailure } from '../../../elements/load_states';
import { PagedListView } from '../../../elements/paged_list_view';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useController, useNotifier } from '../../../hooks/use_controller';
import type { Product } from '../../../models/product';
import { navigationService } from '../../../routes/navigation_service';
import { ProductListShimmer } from '../../../shimmer_layouts/product_list_shimmer';

/**
 * The picture's size comes from the screen scale while the title takes the remaining width through
 * `flex: 1`. A long title wraps to at most five lines and makes the card taller, with the picture
 * centred beside it.
 */
function ProductCard({ product, index, theme }: { product: Product; index: number; theme: AppTheme }) {
  const scale = useAppScreenUtil();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, shadowColor: theme.shadow }]} testID={`product-card-${index}`}>
      <FadeInNetworkImageLayout
        uri={product.pictureUri}
        width={scale.screenWidth(70)}
        height={scale.screenHeight(70)}
        alt={product.title}
      />
      <LatoFontStyle text={product.title} color={theme.text} fontWeight={700} fontSize={15} maxLines={5} style={styles.title} />
    </View>
  );
}

/** The products of the chosen category, page by page. */
export function ProductList() {
  const texts = useCommonTexts();
  const controller = useController(ProductController);
  useNotifier(controller.appController);
  const theme = useAppTheme();

  // Runs after the first render, and again only for another controller instance. The `isLoading`
  // test keeps this effect from starting a request beside one already under way. The promise is
  // dropped with `void`, since the outcome is read from the controller's flags.
  useEffect(() => {
    if (!controller.isLoading) void controller.getProductList();
  }, [controller]);

  // The order of the tests matters: a list can also have length 0 while the first load runs or
  // after it failed, so both cases are ruled out before the empty message may show. While
  // `loadFailed` is set, the failure view appears whatever the list holds.
  let body;
  if (controller.isInitialLoading) body = <ProductListShimmer theme={theme} />;
  else if (controller.loadFailed)
    body = (
      <LoadFailure
        theme={theme}
        message={controller.failureMessage}
        onRetry={() => void controller.getProductList()}
        testID="product-list-failed"
      />
    );
  else if (controller.productList.length === 0)
    body = <EmptyState title={texts.noProductData} description={texts.noProductDataDesc} testID="product-list-empty" />;
  else
    body = (
      <PagedListView
        controller={controller}
        items={controller.productList}
        theme={theme}
        renderItem={(product, index) => <ProductCard product={product} index={index} theme={theme} />}
        moreSkeleton={<ProductListShimmer theme={theme} testID="product-list-more-shimmer" />}
        testID="product-list"
      />
    );
  // The wrapper with `flex: 1` gives the body just the height left under the app bar, which a
  // scrolling list needs as its bounds.
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="product-list-screen">
      <HomeProductAppBar
        onLeadingTap={() => navigationService.back()}
        title={<CommonAppBarTitle title={texts.productList} subtitle={controller.selectedCategoryTitle} />}
      />
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}

/**
 * iOS draws the shadow from the `shadow` properties, Android from `elevation`, so a change of
 * depth touches both. Vertical margins do not collapse in React Native: two neighbouring cards lie
 * 6 + 6 = 12 apart.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 10,
    gap: 10,
    borderRadius: 12,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  title: { flex: 1 },
});
