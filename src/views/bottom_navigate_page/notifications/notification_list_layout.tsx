/*
 * Draws one inbox entry and handles a tap on it. The record supplies the content and whether it is
 * unread, the theme the colours, and the controller the wording and colour of the type and the age
 * text. A tap goes to showNotificationPopup, which works through the same controller, so the card
 * holds no state of its own and changes only when its parent draws it again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { svgAssets } from '../../../common/assets';
import type { AppTheme } from '../../../common/theme/app_theme';
import { dialogFieldsOf, type NotificationsController } from '../../../controllers/home_controllers/notifications_controller';
import { AppText } from '../../../elements/app_text';
import { FadeInNetworkImageLayout } from '../../../elements/fade_in_network_image_layout';
import { SvgIcon } from '../../../elements/svg_icon';
import type { InboxNotification } from '../../../models/inbox_notification';

/** Opens the dialog for a list entry, then marks it read (the entry turns white, the badge drops). */
export async function showNotificationPopup(record: InboxNotification, controller: NotificationsController): Promise<void> {
  // Opened before the request, so the dialog doesn't wait for the network. A record without a
  // title is headed 'Notification' here, while its card leaves the title blank.
  controller.openNotificationDialog(dialogFieldsOf(record, record.title ?? 'Notification'));
  // Called for read records too; the decision to send nothing for those is left to the controller.
  await controller.readNotification(record);
}

/** One inbox entry: picture, title, type pill and age; light blue while unread. */
export function NotificationCard({
  record,
  index,
  theme,
  controller,
}: {
  record: InboxNotification;
  /**
   * Used only to build the test ids, which therefore follow the position in the list and not the
   * record.
   */
  index: number;
  theme: AppTheme;
  controller: NotificationsController;
}) {
  const scale = useAppScreenUtil();
  // The picture is compared with undefined alone further down. The record must therefore already
  // have turned a null or blank address into undefined, or the entry would go to the image loader
  // instead of getting its tile.
  const { unread, type, pictureUri } = record;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void showNotificationPopup(record, controller)}
      testID={`notification-card-${index}`}
      accessibilityState={{ selected: unread }}
      style={[
        styles.card,
        { marginHorizontal: scale.screenWidth(15), marginVertical: scale.screenHeight(10) / 2, shadowColor: theme.shadow },
        // Read entries are white in the light theme; the dark theme draws them on its own surface.
        unread ? [styles.unread, { backgroundColor: theme.unreadFill, borderColor: theme.unreadFill }] : { backgroundColor: theme.surface },
      ]}
    >
      {pictureUri === undefined ? (
        // No picture was sent: a tile in the type's colour, not the picture that says one failed to load.
        <View
          testID={`notification-image-${index}-none`}
          style={[
            styles.noPicture,
            { width: scale.screenWidth(60), height: scale.screenHeight(60), backgroundColor: controller.getTypeColor(type) },
          ]}
        >
          <SvgIcon path={svgAssets.notification} color={theme.onFill} size={28} />
        </View>
      ) : (
        <FadeInNetworkImageLayout
          uri={pictureUri}
          width={scale.screenWidth(60)}
          height={scale.screenHeight(60)}
          testID={`notification-image-${index}`}
        />
      )}
      <View style={styles.column}>
        <AppText
          style={[styles.title, { color: unread ? theme.onSheet : theme.text }]}
          numberOfLines={2}
          testID={`notification-title-${index}`}
        >
          {record.title ?? ''}
        </AppText>
        <View style={[styles.typePill, { backgroundColor: controller.getTypeColor(type) }]}>
          <AppText style={[styles.typeText, { color: theme.onFill }]}>{controller.typeText(type)}</AppText>
        </View>
        <AppText style={[styles.age, { color: unread ? theme.ageOnUnread : theme.ageText }]}>
          {controller.getAgoTime(record.createdAt)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The shadow values serve iOS and elevation serves Android; the shadow colour comes from the theme
 * in the card. The column takes the width left beside the picture, which lets a long title wrap,
 * and its flex-start alignment keeps the type pill as narrow as its text.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 15,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  unread: { borderWidth: 1 },
  noPicture: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'flex-start', gap: 5 },
  title: { fontWeight: '700', fontSize: 15 },
  typePill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  typeText: { fontWeight: '700', fontSize: 12 },
  age: { fontWeight: '400', fontSize: 12 },
});
