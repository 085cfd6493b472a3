import { StyleSheet, View } from 'react-native';

import { BackArrowButton } from '../../elements/back_arrow_button';
import { appBarHeight } from '../../elements/home_product_app_bar';
import { LatoFontStyle } from '../../elements/lato_font_style';
import { useAppTheme } from '../../hooks/use_app_theme';
import { useTopInset } from '../../hooks/use_top_inset';

/** The bar of the profile and contact pages: the back arrow and a white title on the main colour. */
export function PageAppBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const topInset = useTopInset();
  return (
    <View style={{ backgroundColor: theme.primary, paddingTop: topInset }}>
      <View style={styles.row}>
        <View style={styles.leading}>
          <BackArrowButton />
        </View>
        <LatoFontStyle text={title} color={theme.onFill} fontWeight={700} fontSize={16} maxLines={1} style={styles.title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  // As high as the bar, so the back arrow's whole touch box lies inside it (a phone hit-tests within the parent).
  leading: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
