import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { NotificationDialogContent } from '../../../controllers/common/app_dialog_state';
import { AppText } from '../../../elements/app_text';
import { FadeInNetworkImageLayout } from '../../../elements/fade_in_network_image_layout';
import { withAlpha } from '../../../elements/shimmer';
import { NotificationHtmlContent } from './notification_html_content';
import { NotificationIcon } from './notification_icons';

const lightBody = {
  panel: '#FFFFFF',
  box: '#F5F5F5',
  contentBox: '#FAFAFA',
  boxBorder: '#EEEEEE',
  icon: '#616161',
  age: '#424242',
  text: '#212121',
};

/** The body's colours: the light greys on white, or the dark theme's surface and lines. */
function bodyColors(theme: AppTheme): typeof lightBody {
  if (!theme.isDark) return lightBody;
  return {
    panel: theme.surface,
    box: theme.lineColor,
    contentBox: theme.lineColor,
    boxBorder: theme.selection,
    icon: theme.grey,
    age: theme.subtitleText,
    text: theme.text,
  };
}

/** One notification in full: coloured header with heading and type, then age, picture and content. */
export function NotificationDialog({
  content,
  theme,
  onClose,
}: {
  content: NotificationDialogContent;
  theme: AppTheme;
  onClose: () => void;
}) {
  const scale = useAppScreenUtil();
  const colors = bodyColors(theme);
  return (
    <View style={[styles.panel, { backgroundColor: colors.panel }]} testID="notification-dialog">
      <LinearGradient
        colors={[content.typeColor, withAlpha(content.typeColor, 0.75)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <View style={styles.bellCircle}>
          <NotificationIcon name="bellRinging" color="#FFFFFF" size={34} />
        </View>
        <AppText style={styles.heading} numberOfLines={3} testID="notification-dialog-heading">
          {content.heading}
        </AppText>
        <View style={styles.typePill}>
          <AppText style={styles.typeText} testID="notification-dialog-type">
            {content.typeLabel}
          </AppText>
        </View>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeButton} testID="notification-dialog-close" hitSlop={8}>
          <NotificationIcon name="close" color="#FFFFFF" size={22} />
        </Pressable>
      </LinearGradient>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={[styles.ageRow, { backgroundColor: colors.box }]}>
          <NotificationIcon name="clock" color={colors.icon} size={18} />
          <AppText style={[styles.ageText, { color: colors.age }]} numberOfLines={1} testID="notification-dialog-age">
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
          style={[styles.contentBox, { backgroundColor: colors.contentBox, borderColor: colors.boxBorder }]}
          testID="notification-dialog-content-box"
        >
          <NotificationHtmlContent html={content.html} color={colors.text} testID="notification-dialog-content" />
        </View>
      </ScrollView>
    </View>
  );
}

const white18 = 'rgba(255,255,255,0.18)';

const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    overflow: 'hidden',
    maxHeight: '100%',
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 20, paddingHorizontal: 44 },
  bellCircle: { width: 64, height: 64, borderRadius: 32, backgroundColor: white18, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 14, color: '#FFFFFF', fontWeight: '800', fontSize: 20, textAlign: 'center' },
  typePill: {
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: white18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  typeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  closeButton: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: white18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexGrow: 0 },
  bodyContent: { padding: 16, gap: 10 },
  ageRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  ageText: { flex: 1, fontWeight: '600', fontSize: 13 },
  contentBox: { borderWidth: 1, borderRadius: 18, padding: 14 },
});
