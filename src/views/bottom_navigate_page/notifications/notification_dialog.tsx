/*
 * Lays out a single notification as a rounded panel, with a gradient header that stays in place
 * and a body that scrolls below it. The heading, type label and age arrive as finished text in the
 * content prop, while the HTML is handed on unparsed to the content component. The panel keeps no
 * state of its own and leaves closing to the callback. Its height is capped at that of its parent,
 * so long content scrolls in the body instead of pushing the header away.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { NotificationDialogContent } from '../../../controllers/common/app_dialog_state';
import { AppText } from '../../../elements/app_text';
import { FadeInNetworkImageLayout } from '../../../elements/fade_in_network_image_layout';
import { minimumTouchTarget } from '../../../elements/touch_target';
import { notificationHeaderColours } from './notification_header_colours';
import { NotificationHtmlContent } from './notification_html_content';
import { NotificationIcon } from './notification_icons';

/** One notification in full: coloured header with heading and type, then age, picture and content. */
export function NotificationDialog({
  content,
  theme,
  onClose,
}: {
  /**
   * An empty or absent picture address leaves the picture out altogether, so the body then goes
   * straight from the age row to the content box.
   */
  content: NotificationDialogContent;
  theme: AppTheme;
  /**
   * Called by the header's close button only; a tap beside the panel is handled by the host.
   */
  onClose: () => void;
}) {
  // Supplies the picture's size, which has to be worked out as a number. From the full width come
  // off 10 on each side, the host's padding around the panel, and 16 on each side, the body's own
  // padding. A width of 390 gives 390 - 20 - 32 = 338. If either padding changes, this sum must
  // change with it.
  const scale = useAppScreenUtil();
  // Only the gradient follows the notification's type colour. Text, type tile and circles are
  // taken from the theme, so they look alike for every type.
  const header = notificationHeaderColours(content.typeColor, theme);
  return (
    <View style={[styles.panel, { backgroundColor: theme.dialogPanel, shadowColor: theme.shadow }]} testID="notification-dialog">
      <LinearGradient colors={header.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <View style={[styles.bellCircle, { backgroundColor: header.iconCircle }]}>
          <NotificationIcon name="bellRinging" color={header.text} size={34} />
        </View>
        <AppText style={[styles.heading, { color: header.text }]} numberOfLines={3} testID="notification-dialog-heading">
          {content.heading}
        </AppText>
        <View style={[styles.typePill, { backgroundColor: header.typeTile, borderColor: header.typeTileBorder }]}>
          <AppText style={[styles.typeText, { color: header.text }]} testID="notification-dialog-type">
            {content.typeLabel}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          onPress={onClose}
          style={styles.closeButton}
          testID="notification-dialog-close"
        >
          <View style={[styles.closeCircle, { backgroundColor: header.iconCircle }]}>
            <NotificationIcon name="close" color={header.text} size={22} />
          </View>
        </Pressable>
      </LinearGradient>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={[styles.ageRow, { backgroundColor: theme.dialogBox }]}>
          <NotificationIcon name="clock" color={theme.dialogIcon} size={18} />
          <AppText style={[styles.ageText, { color: theme.dialogAge }]} numberOfLines={1} testID="notification-dialog-age">
            {content.ageText}
          </AppText>
        </View>
        {content.imageUrl ? (
          <FadeInNetworkImageLayout
            uri={content.imageUrl}
            width={scale.width - 2 * 10 - 2 * 16}
            height={scale.screenHeight(180)}
            testID="notification-dialog-image"
          />
        ) : null}
        <View
          style={[styles.contentBox, { backgroundColor: theme.dialogContentBox, borderColor: theme.dialogBoxBorder }]}
          testID="notification-dialog-content-box"
        >
          <NotificationHtmlContent
            html={content.html}
            color={theme.dialogText}
            linkColor={theme.link}
            testID="notification-dialog-content"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Diameter of the drawn close circle, also used to place the touch box around it. With a touch
 * target of 48, the box is offset by 12 - (48 - 36) / 2 = 6, and centring adds another 6 inside
 * it, which puts the circle's edge at 12.
 */
const closeCircle = 36;

/**
 * A scroll view grows to fill its parent by default; the body's flexGrow of 0 stops that, so a
 * short notification gets a short panel. The panel's hidden overflow cuts the header's square
 * gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    overflow: 'hidden',
    maxHeight: '100%',
    shadowOpacity: 0.26,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 20, paddingHorizontal: 44 },
  bellCircle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 14, fontWeight: '800', fontSize: 20, textAlign: 'center' },
  typePill: {
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
  },
  typeText: { fontWeight: '700', fontSize: 12 },
  // The touch box is larger than the circle drawn in it; the circle stays 12 from the top and the right.
  closeButton: {
    position: 'absolute',
    top: 12 - (minimumTouchTarget - closeCircle) / 2,
    right: 12 - (minimumTouchTarget - closeCircle) / 2,
    width: minimumTouchTarget,
    height: minimumTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCircle: {
    width: closeCircle,
    height: closeCircle,
    borderRadius: closeCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexGrow: 0 },
  bodyContent: { padding: 16, gap: 10 },
  ageRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  ageText: { flex: 1, fontWeight: '600', fontSize: 13 },
  contentBox: { borderWidth: 1, borderRadius: 18, padding: 14 },
});
