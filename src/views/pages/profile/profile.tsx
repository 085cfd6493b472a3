/*
 * Draws the account's profile page from the state a shared profile controller holds. Mounting the
 * page asks the controller to check the user's status, and each redraw then picks one body: a
 * failure with a retry, a placeholder, an empty notice or the details themselves. The details are
 * a gradient header with the name above a card of labelled rows, followed by the link for changing
 * the password. The app bar stands outside that choice, so the way back stays there whichever body
 * is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { imageAssets } from '../../../common/assets';
import type { AppTheme } from '../../../common/theme/app_theme';
import { ProfileController } from '../../../controllers/home_controllers/profile_controller';
import { AssetPicture } from '../../../elements/asset_picture';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { EmptyState, LoadFailure } from '../../../elements/load_states';
import { MenuIcon, type MenuIconName } from '../../../elements/menu_icons';
import { withAlpha } from '../../../elements/shimmer';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useController, useNotifier } from '../../../hooks/use_controller';
import type { DistributorProfile } from '../../../models/profile';
import { ProfileShimmer } from '../../../shimmer_layouts/profile_shimmer';
import { orDash } from '../../../utilities/display_text';
import { PageAppBar } from '../page_app_bar';
import { ChangePasswordLink } from './change_password_link';

interface ProfileTitleProps {
  icon: MenuIconName;
  label: string;
  value: string;
  theme: AppTheme;
  /**
   * Also the stem of the value text's own id: "profile-address" marks the row and
   * "profile-address-value" the text in it.
   */
  testID: string;
}

/**
 * One icon, label and value row. The value may run to ten lines, so a long address wraps beside
 * the icon instead of being cut after the first line.
 */
function ProfileTitle({ icon, label, value, theme, testID }: ProfileTitleProps) {
  return (
    <View style={styles.titleRow} testID={testID}>
      <View style={[styles.iconTile, { backgroundColor: withAlpha(theme.accentAzure, 0.1) }]}>
        <MenuIcon name={icon} color={theme.accentAzure} />
      </View>
      <View style={styles.titleTexts}>
        <LatoFontStyle text={label} color={theme.grey} fontSize={13} />
        <LatoFontStyle
          text={value}
          color={theme.onSheet}
          fontWeight={600}
          fontSize={15}
          maxLines={10}
          style={styles.value}
          testID={`${testID}-value`}
        />
      </View>
    </View>
  );
}

/**
 * Expects a loaded profile: the page builds this only after its failure, loading and empty cases
 * are ruled out. The name comes separately because the page reads it from the controller, not from
 * the profile record.
 */
function ProfileLayout({ profile, name, theme }: { profile: DistributorProfile; name: string; theme: AppTheme }) {
  const texts = useCommonTexts();
  // Each tuple is icon, label, value and test id, in the order shown. The test id doubles as the
  // React key, so it must stay unique among the rows. Every row but the first gets a divider above
  // it.
  const rows: [MenuIconName, string, string, string][] = [
    ['personOutline', texts.contactPerson, orDash(profile.contactPerson), 'profile-contact-person'],
    ['phone', texts.contactNo, orDash(profile.contactNo), 'profile-contact-no'],
    ['location', texts.address, orDash(profile.fullAddress), 'profile-address'],
  ];
  // The gradient's second colour is made by appending B3 to the primary colour as an alpha byte
  // (179 of 255, about 70%). That works only while the theme gives primary as a six-digit hex
  // string; a named or rgba colour would become invalid.
  return (
    <View style={styles.layout}>
      <LinearGradient
        colors={[theme.primary, `${theme.primary}B3`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { shadowColor: theme.shadow }]}
      >
        <View style={[styles.ring, { backgroundColor: withAlpha(theme.onFill, 0.2) }]}>
          <View style={[styles.avatar, { backgroundColor: theme.onFill }]}>
            <MenuIcon name="person" color={theme.primary} size={40} />
          </View>
        </View>
        <LatoFontStyle
          text={orDash(name)}
          color={theme.onFill}
          fontWeight={700}
          fontSize={20}
          maxLines={1}
          style={styles.name}
          testID="profile-name"
        />
      </LinearGradient>
      <View style={[styles.details, { backgroundColor: withAlpha(theme.sheet, 0.9), shadowColor: theme.shadow }]}>
        {rows.map(([icon, label, value, testID], index) => (
          <View key={testID}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.lineColor }]} /> : null}
            <ProfileTitle icon={icon} label={label} value={value} theme={theme} testID={testID} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The distributor's own details, as the shared profile holds them. */
export function Profile() {
  const texts = useCommonTexts();
  const controller = useController(ProfileController);
  // The app controller is followed as a notifier of its own, besides the profile controller that
  // owns it.
  useNotifier(controller.appController);
  const theme = useAppTheme();

  useEffect(() => {
    // Runs after the first render and again only if the controller instance changes, so the first
    // frame shows whatever state the controller already holds.
    controller.checkUserStatus();
  }, [controller]);

  let body;
  // The order of the tests matters. A failure wins over the other states, so after a failed load
  // the retry is shown even if an earlier profile is still held. Missing data counts as empty only
  // once neither failure nor loading applies. Retry calls the load directly, not the status check
  // used on mounting.
  if (controller.loadFailed) body = <LoadFailure theme={theme} onRetry={() => void controller.getUserData()} testID="profile-failed" />;
  else if (controller.isLoading) body = <ProfileShimmer theme={theme} />;
  else if (!controller.profileData) body = <EmptyState title={texts.profileErr} description="" testID="profile-empty" />;
  else
    body = (
      <View style={{ flex: 1 }}>
        <AssetPicture testID="profile-background" path={imageAssets.profileBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
        <ScrollView>
          <ProfileLayout profile={controller.profileData} name={controller.displayName} theme={theme} />
          <ChangePasswordLink theme={theme} />
        </ScrollView>
      </View>
    );
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="profile">
      <PageAppBar title={texts.profile} />
      {body}
    </View>
  );
}

/**
 * The avatar is a circle because its radius is half its side (40 of 80). The ring adds 6 on each
 * side, making 92, so its radius of 50 exceeds half of that and it is round too; a larger avatar
 * needs both radii raised.
 */
const styles = StyleSheet.create({
  layout: { padding: 16 },
  header: {
    borderRadius: 25,
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 16,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  ring: { padding: 6, borderRadius: 50 },
  avatar: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 12 },
  details: {
    marginTop: 20,
    borderRadius: 25,
    paddingHorizontal: 18,
    paddingVertical: 8,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    elevation: 1,
  },
  divider: { height: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 14, gap: 12 },
  iconTile: { padding: 10, borderRadius: 12 },
  titleTexts: { flex: 1 },
  value: { marginTop: 4 },
});
