/*
 * Shows the dairy's logo, name, address, e-mails and phone numbers over a background picture, with
 * the app version at the foot. ContactUs reads the state of its controller and picks one body from
 * it: shimmer, failure with retry, empty message or the details. The details go to
 * ContactUsLayout, which turns each group of texts into lines by way of linesOf and a link
 * builder, and gives them to a GlassCard. The card makes a line pressable when it has a link, and
 * a tap hands that link to the platform through openLink.
 */
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { imageAssets } from '../../../common/assets';
import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { ContactUsController } from '../../../controllers/pages_controller/contact_us_controller';
import { AssetPicture } from '../../../elements/asset_picture';
import { FadeInNetworkImageLayout } from '../../../elements/fade_in_network_image_layout';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { EmptyState, LoadFailure } from '../../../elements/load_states';
import { MenuIcon, type MenuIconName } from '../../../elements/menu_icons';
import { withAlpha } from '../../../elements/shimmer';
import { minimumTouchTarget, touchTargetOutset } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { usePageController } from '../../../hooks/use_page_controller';
import type { DairyContact } from '../../../models/dairy_contact';
import { ContactUsShimmer } from '../../../shimmer_layouts/contact_us_shimmer';
import { debugLog } from '../../../utilities/debug_log';
import { PageAppBar } from '../page_app_bar';
import { mailLink, mapLink, telephoneLink } from './contact_links';

/**
 * Filled into the translated `appVersion` text at the foot of the page. It is a literal, so a new
 * value has to be typed here.
 */
const appVersion = '1.0.1';

// A line of text is this many times its font size high.
const lineHeightShare = 1.2;

/** One line of a card, and the address a tap on it opens (absent: the line is plain text). */
interface ContactLine {
  text: string;
  /**
   * Compared with `=== null` in GlassCard, so a builder without a link to offer must return null:
   * an empty string would count as a link and make the line pressable.
   */
  link: string | null;
}

/**
 * Keeps the order and number of the texts; an empty list gives no lines, and the card then shows
 * its label alone. Taking the link builder as an argument lets one function serve addresses,
 * e-mails and phone numbers.
 */
function linesOf(texts: readonly string[], linkOf: (text: string) => string | null): ContactLine[] {
  return texts.map((text) => ({ text, link: linkOf(text) }));
}

function openLink(link: string): void {
  // The promise rejects when the device cannot open the link, for instance a phone link where no
  // app handles calls. Catching it here keeps a tap from ending in an unhandled rejection; the log
  // text leaves the link itself out.
  Linking.openURL(link).catch(() => debugLog('Link could not be opened'));
}

interface GlassCardProps {
  icon: MenuIconName;
  iconColor: string;
  label: string;
  lines: ContactLine[];
  /**
   * Font size of the lines, and also the base for the height of a link's touch box: 14 * 1.2 =
   * 16.8 for an e-mail.
   */
  lineSize: number;
  /** Between the label and the first line. */
  firstGap: number;
  theme: AppTheme;
  testID: string;
}

/**
 * Panel and border use the theme's `onFill` colour at 0.15 and 0.2 alpha, so the picture behind
 * shows through. The card's `testID` is also the stem for its parts: `-icon` for the tile and
 * `-link-0`, `-link-1` and so on for the pressable lines, numbered by their place among all lines,
 * plain ones included.
 */
function GlassCard({ icon, iconColor, label, lines, lineSize, firstGap, theme, testID }: GlassCardProps) {
  return (
    <View
      style={[styles.glass, { backgroundColor: withAlpha(theme.onFill, 0.15), borderColor: withAlpha(theme.onFill, 0.2) }]}
      testID={testID}
    >
      {/* The page lies on a blue picture in both themes: a light tile keeps the coloured icon readable. */}
      <View style={[styles.iconTile, { backgroundColor: theme.sheet }]} testID={`${testID}-icon`}>
        <MenuIcon name={icon} color={iconColor} />
      </View>
      <View style={styles.glassTexts}>
        <LatoFontStyle text={label} color={theme.text} fontWeight={700} fontSize={16} />
        {lines.map((line, index) => {
          // Only the first line takes the card's own distance from the label. With `firstGap` 10,
          // three e-mails get gaps of 10, 2 and 2.
          const gap = index === 0 ? firstGap : 2;
          // Built once for both cases. A plain line carries the gap as its own margin; a linked
          // one gets only the underline, because its gap goes into the outset of the Pressable
          // around it and would otherwise be counted twice.
          const text = (
            <LatoFontStyle
              key={index}
              text={line.text}
              color={theme.text}
              fontSize={lineSize}
              maxLines={10}
              style={line.link === null ? { marginTop: gap } : styles.linkText}
            />
          );
          // Here the text is itself the list item, which is why it carries a key of its own.
          if (line.link === null) return text;
          // TypeScript does not carry the null check on a property into the `onPress` closure; a
          // const keeps the type as string there.
          const link = line.link;
          return (
            <Pressable
              key={index}
              accessibilityRole="link"
              onPress={() => openLink(link)}
              // The touch box reaches the size a finger needs beyond the line, taking no more room than the line.
              style={[styles.link, touchTargetOutset({ height: lineSize * lineHeightShare }, { top: gap })]}
              testID={`${testID}-link-${index}`}
            >
              {text}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The address is one string, so it is wrapped in a one-item array to pass through linesOf like the
 * two lists; a long one wraps inside its single line entry. Its smaller font of 12 goes with a
 * smaller first gap of 5.
 */
function ContactUsLayout({ contact, theme }: { contact: DairyContact; theme: AppTheme }) {
  const texts = useCommonTexts();
  const scale = useAppScreenUtil();
  return (
    <View style={styles.layout}>
      <View style={[styles.header, { backgroundColor: withAlpha(theme.onFill, 0.2) }]}>
        <FadeInNetworkImageLayout uri={contact.logoUri} width={scale.screenWidth(100)} height={scale.screenHeight(100)} />
        <LatoFontStyle
          text={contact.name}
          color={theme.text}
          fontWeight={700}
          fontSize={14}
          textAlign="center"
          maxLines={2}
          style={styles.partyName}
          testID="contact-us-name"
        />
      </View>
      <GlassCard
        icon="location"
        iconColor={theme.accentDeepBlue}
        label={texts.address}
        lines={linesOf([contact.address], mapLink)}
        lineSize={12}
        firstGap={5}
        theme={theme}
        testID="contact-us-address"
      />
      <GlassCard
        icon="email"
        iconColor={theme.accentDeepBlue}
        label={texts.email}
        lines={linesOf(contact.emails, mailLink)}
        lineSize={14}
        firstGap={10}
        theme={theme}
        testID="contact-us-email"
      />
      <GlassCard
        icon="phone"
        iconColor={theme.accentGreen}
        label={texts.contactNo}
        lines={linesOf(contact.phoneNumbers, telephoneLink)}
        lineSize={14}
        firstGap={10}
        theme={theme}
        testID="contact-us-phone"
      />
      {/* On a tile, as the icons are: the picture behind it is a mid grey-blue that no text colour reads on. */}
      <View style={[styles.versionTile, { backgroundColor: theme.sheet }]}>
        <LatoFontStyle
          text={tr('appVersion', { version: appVersion })}
          color={theme.onSheetMuted}
          fontWeight={500}
          fontSize={12}
          textAlign="center"
        />
      </View>
    </View>
  );
}

/** The dairy's contact details, loaded afresh each time the page opens. */
export function ContactUs() {
  const texts = useCommonTexts();
  const controller = usePageController(ContactUsController);
  const theme = useAppTheme();

  // The order of the checks matters: while the first load runs there is no contact data yet, and
  // asking for loading first shows the shimmer instead of the empty message. The last branch can
  // rely on `contactData` being present.
  let body;
  if (controller.isLoading) body = <ContactUsShimmer theme={theme} />;
  else if (controller.loadFailed) body = <LoadFailure theme={theme} onRetry={() => void controller.getData()} testID="contact-us-failed" />;
  else if (!controller.contactData) body = <EmptyState title={texts.contactUsErr} description="" testID="contact-us-empty" />;
  else
    body = (
      <View style={{ flex: 1 }}>
        <AssetPicture
          testID="contact-us-background"
          path={imageAssets.contactBackground}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <ScrollView>
          <ContactUsLayout contact={controller.contactData} theme={theme} />
        </ScrollView>
      </View>
    );
  // The app bar stands outside `body`, so the title stays in place in each state and the picture
  // fills only the area below it.
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="contact-us">
      <PageAppBar title={texts.contactUs} />
      {body}
    </View>
  );
}

/**
 * Holds the fixed measures; colours depend on the theme and are added where the styles are used.
 * `flex: 1` on `glassTexts` limits the texts to the width the icon leaves, so that long lines
 * wrap.
 */
const styles = StyleSheet.create({
  layout: { padding: 16 },
  header: { alignItems: 'center', padding: 16, borderRadius: 25 },
  partyName: { marginTop: 10 },
  glass: {
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    marginVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
  },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  glassTexts: { flex: 1 },
  // Whatever the font's line height, the box is never below the size a finger needs.
  link: { alignSelf: 'flex-start', minHeight: minimumTouchTarget, minWidth: minimumTouchTarget, justifyContent: 'center' },
  linkText: { textDecorationLine: 'underline' },
  versionTile: { marginTop: 20, alignSelf: 'center', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
});
