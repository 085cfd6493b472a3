/*
 * Draws a picture, a title and a description as one centred column that can scroll when the space
 * is too low for it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { imageAssets } from '../common/assets';
import { useAppTheme } from '../hooks/use_app_theme';
import { AssetPicture } from './asset_picture';
import { LatoFontStyle } from './lato_font_style';

/** The empty state: picture, title and description, centred and scrollable. */
export function EmptyLayout({ title, description, testID = 'empty-layout' }: { title: string; description: string; testID?: string }) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  // Subtracts a scaled margin of 15 on both sides: if screenWidth(15) gives 16 on a screen 400
  // wide, the picture is 368 wide and, at the 0.75 ratio, 276 high.
  const pictureWidth = scale.width - 2 * scale.screenWidth(15);
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.column}>
      <AssetPicture path={imageAssets.error} style={{ width: pictureWidth, height: pictureWidth * 0.75 }} />
      <View style={{ height: 30 }} />
      <LatoFontStyle text={title} color={theme.text} fontWeight={700} fontSize={18} textAlign="center" />
      <View style={{ height: 15 }} />
      <LatoFontStyle text={description} color={theme.hintText} fontWeight={400} fontSize={16} textAlign="center" />
      <View style={{ height: 30 }} />
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the scroll view, without which justifyContent would have no
 * spare height to centre in; taller content still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 15 },
});
