/*
 * Draws samples of the shared elements in titled sections, with just enough state for the buttons,
 * fields and sheet to respond. `useShownAs` puts the theme and language from the props onto the
 * shared app controller and does so again whenever the app shell notifies. The toggle buttons flip
 * busy flags, some held by this page and some by shared controllers, and the samples given the
 * same flag object take it as their `busy`. Since the app and user controllers come from the
 * registry, a change made here reaches whatever else uses them.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { gifAssets, imageAssets, pathsOf, svgAssets } from '../../common/assets';
import { pictureSource } from '../../common/assets/picture_sources';
import { localeState, tr } from '../../common/language';
import { AppTheme, ThemeType } from '../../common/theme/app_theme';
import { AppController } from '../../controllers/common/app_controller';
import { UserController } from '../../controllers/common/user_controller';
import { controllerRegistry } from '../../controllers/controller_registry';
import { AppComponent } from '../../elements/app_component';
import { AssetPicture } from '../../elements/asset_picture';
import { BackArrowButton } from '../../elements/back_arrow_button';
import { Badge } from '../../elements/badge';
import { BorderLineLayout } from '../../elements/border_line_layout';
import { BottomSheetButton } from '../../elements/bottom_sheet_button';
import { LogoImage, UserIcon } from '../../elements/brand_pictures';
import { CommonAppBarTitle } from '../../elements/common_app_bar_title';
import { CommonBottomSheet, ConfirmationSheet } from '../../elements/common_bottom_sheet';
import { CustomButton } from '../../elements/custom_button';
import { CustomTextFormField } from '../../elements/custom_text_form_field';
import { EmptyLayout } from '../../elements/empty_layout';
import { FadeInNetworkImageLayout } from '../../elements/fade_in_network_image_layout';
import { HeaderLogo } from '../../elements/header_logo';
import { HomeProductAppBar } from '../../elements/home_product_app_bar';
import { digitsOnly, lengthLimit } from '../../elements/input_filters';
import { LatoFontStyle } from '../../elements/lato_font_style';
import { CommonShimmer, CommonTitleText, Shimmer, withAlpha } from '../../elements/shimmer';
import { SvgIcon } from '../../elements/svg_icon';
import { useAppController, useAppTheme } from '../../hooks/use_app_theme';
import { listenToBrowserBack } from '../../routes/browser_back_key';
import { navigationService } from '../../routes/navigation_service';
import { appShell, forceAppUpdate } from '../../utilities/app_shell';
import { BusyFlag } from '../../utilities/busy_flag';

/**
 * Both values are closed sets, so the caller has to map free text onto them first. The web
 * developer page does so: any `theme` other than "dark" becomes light, and any `lang` other than
 * "en" becomes `guj`.
 */
export interface ElementPageProps {
  theme: 'light' | 'dark';
  language: 'en' | 'guj';
}

/**
 * The country handed to `choose` along with the language. The keys must cover each `language` of
 * `ElementPageProps`, or the lookup in `useShownAs` no longer compiles.
 */
const countries = { en: 'US', guj: 'IN' } as const;

/** Keeps the page in the asked theme and language whatever start-up restores; stores nothing. */
function useShownAs({ theme, language }: ElementPageProps): void {
  // Applies the props once at mount and again on each notification from the app shell, because
  // start-up may restore a stored theme or language after this page has mounted. A change of
  // either prop drops the old subscription and sets up a new one, so `apply` never works with
  // outdated props.
  useEffect(() => {
    const appController = controllerRegistry.findOrCreate(AppController);
    // Each half acts only on a difference. A notification that finds the page as asked therefore
    // changes nothing, and if a change made here sets off another notification, the round ends
    // once the values match.
    const apply = () => {
      // Both sides are booleans: with "dark" asked and `isDarkMode` false, false differs from true
      // and the dark theme is set; on the next call true equals true and the theme stays.
      if (appController.theme.isDarkMode !== (theme === 'dark')) {
        appController.updateTheme(AppTheme.fromType(theme === 'dark' ? ThemeType.dark : ThemeType.light));
      }
      // The language is recorded in two places, the locale state that is checked here and the app
      // controller. One of them being off is enough to choose again, so the two cannot stay apart
      // after this call has brought them into line.
      if (localeState.locale.languageCode !== language || appController.languageCode !== language) {
        appController.language.choose(language, countries[language]);
        // `tr` is a plain call made during render, not a hook, so texts already on the screen
        // change only when their components render again. Without this step they could remain in
        // the former language.
        forceAppUpdate();
      }
    };
    // Subscribing alone would wait for the next notification, so the first run is made by hand.
    // What `subscribe` returns becomes the effect's cleanup.
    apply();
    return appShell.subscribe(apply);
  }, [theme, language]);
}

/**
 * Reads the theme itself, so the callers pass only a heading and the samples. The headings are
 * fixed English words and do not follow the chosen language, unlike the sample texts that go
 * through `tr`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <LatoFontStyle text={title} fontWeight={700} fontSize={13} color={theme.hintText} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Every shared element, picture and icon on one page, for looking at them in both themes and languages. */
export function ElementPage(props: ElementPageProps) {
  // The work happens in an effect, after the first render, so that first pass may still be drawn
  // in the theme and language that were set before.
  useShownAs(props);
  // Without the navigator, the browser's back button still reaches sheets and snackbars.
  useEffect(() => listenToBrowserBack(() => navigationService.back()), []);
  // The hooks give the controller and theme for this render; the JSX below takes its colours from
  // `theme`, so a theme set by `useShownAs` shows once the page renders again.
  const appController = useAppController();
  const theme = useAppTheme();
  // The fields are controlled: they show only what comes back through these setters. The quantity
  // starts at "12", which already satisfies its filters, digits only and at most four characters.
  const [username, setUsername] = useState('');
  const [quantity, setQuantity] = useState('12');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Resolving a bundled picture to a URI lets the "loaded" sample use the network picture element
  // without depending on an outside server. The cast only tells the compiler that this source is a
  // module number; it converts nothing.
  const pictureUri = Asset.fromModule(pictureSource(imageAssets.diri) as number).uri;

  // The initialiser function makes one flag per mount, and the state keeps that same object. A
  // plain `new BusyFlag()` in the body would give the samples a fresh flag on each render and lose
  // what was toggled. No setter is taken because the object changes in place.
  const [saving] = useState(() => new BusyFlag());
  // Both the inline sheet and the one that opens receive this flag, so a single toggle concerns
  // the two of them.
  const [deleting] = useState(() => new BusyFlag());
  // Flips one busy state by name. "isBusy" is handled first because it is set through a method of
  // the dashboard tab, while the other three are flag objects with the same `isOn` and `set`.
  const toggle = (flag: 'isSwitchingAccount' | 'isOrderSaving' | 'isOrderDeleting' | 'isBusy') => {
    if (flag === 'isBusy') {
      // The state is read from the app controller but written through its dashboard tab.
      appController.dashboardTab.setBusy(!appController.isBusy);
      return;
    }
    // The early return has removed "isBusy" from the type, so the three keys cover each remaining
    // name. The object is built in full before the lookup, so the user controller is found or
    // created even when one of the other two flags is asked for.
    const busy = {
      isSwitchingAccount: controllerRegistry.findOrCreate(UserController).accountSwitch,
      isOrderSaving: saving,
      isOrderDeleting: deleting,
    }[flag];
    // `set` takes the wanted value rather than flipping by itself, so the current one is read and
    // negated: on becomes off, off becomes on.
    busy.set(!busy.isOn);
  };

  // Samples with a handler that returns undefined are there for their looks; the login and delete
  // buttons raise snackbars, and the toggles and the sheet button change state. The failing
  // picture uses a data URI typed `text/plain`, so it fails without a request. The skeleton's
  // alpha of 77 / 255 is about 0.3. An icon whose path contains "color", in upper or lower case,
  // is tinted with the primary colour and the others with the text colour. Captions keep only the
  // last part of a path, so "a/b.png" would read "b.png".
  return (
    <AppComponent>
      <ScrollView testID="element-page" style={{ backgroundColor: theme.background }} contentContainerStyle={styles.page}>
        <HomeProductAppBar onLeadingTap={() => undefined} title={<HeaderLogo />} />
        <View style={{ height: 6 }} />
        <HomeProductAppBar
          onLeadingTap={() => undefined}
          title={<CommonAppBarTitle title={tr('orders')} subtitle={tr('orderDetails')} />}
        />
        <View style={{ height: 6 }} />
        <HomeProductAppBar
          onLeadingTap={() => undefined}
          title={<CommonAppBarTitle twoLines title={tr('productList')} subtitle={tr('products')} />}
        />
        <View style={[styles.row, { backgroundColor: theme.primary, padding: 8 }]}>
          <BackArrowButton />
        </View>

        <Section title="Texts">
          <LatoFontStyle text={tr('welcome')} fontSize={20} fontWeight={700} />
          <LatoFontStyle text={tr('noProductDataDesc')} color={theme.hintText} fontSize={14} maxLines={1} />
          <LatoFontStyle text={tr('deleteOrderMsg')} fontSize={14} fontWeight={300} />
        </Section>

        <Section title="Buttons">
          <CustomButton testID="element-button" label={tr('login')} onTap={() => appController.snackBarSuccess(tr('login'))} />
          <View style={{ height: 10 }} />
          <CustomButton
            label={tr('placeOrder')}
            radius={0}
            icon={<SvgIcon path={svgAssets.orderColor} color={theme.onFill} size={18} />}
            onTap={() => undefined}
          />
          <View style={{ height: 10 }} />
          <CustomButton
            testID="element-danger"
            label={tr('deleteOrder')}
            color={theme.danger}
            onTap={() => appController.snackBarDanger(tr('deleteOrder'), tr('deleteOrderMsg'))}
          />
          <View style={{ height: 10 }} />
          <View style={styles.row}>
            <BottomSheetButton label={tr('cancel')} onTap={() => undefined} busy={saving} />
          </View>
          <View style={[styles.row, styles.wrap]}>
            {(['isSwitchingAccount', 'isOrderSaving', 'isOrderDeleting', 'isBusy'] as const).map((flag) => (
              <CustomButton
                key={flag}
                testID={`element-toggle-${flag}`}
                width={160}
                margin={5}
                fontSize={10}
                color={theme.navy}
                label={flag}
                onTap={() => toggle(flag)}
              />
            ))}
          </View>
        </Section>

        <Section title="Fields">
          <CustomTextFormField testID="element-username" label={tr('username')} value={username} onChanged={setUsername} />
          <View style={{ height: 12 }} />
          <CustomTextFormField
            testID="element-quantity"
            label={tr('placeOrder')}
            value={quantity}
            onChanged={setQuantity}
            keyboardType="number-pad"
            inputFormatters={[digitsOnly, lengthLimit(4)]}
          />
          <View style={{ height: 12 }} />
          <CustomTextFormField label={tr('password')} value="secret" obscureText errorText={tr('passwordFieldError')} />
          <View style={{ height: 12 }} />
          <CustomTextFormField label={tr('filter')} value={tr('clear')} enabled={false} />
        </Section>

        <Section title="Confirmation sheet">
          <View style={{ backgroundColor: theme.inverse }}>
            <CommonBottomSheet
              title={tr('deleteOrder')}
              message={tr('deleteOrderMsg')}
              confirmLabel={tr('deleteOrder')}
              onConfirm={() => undefined}
              onCancel={() => undefined}
              busy={deleting}
              testID="element-sheet-inline"
            />
          </View>
          <View style={{ height: 10 }} />
          <CustomButton testID="element-open-sheet" label={tr('removeAccount')} onTap={() => setSheetOpen(true)} />
          <ConfirmationSheet
            visible={sheetOpen}
            onClose={() => setSheetOpen(false)}
            title={tr('removeAccount')}
            message={tr('removeAccountMsg')}
            confirmLabel={tr('remove')}
            onConfirm={() => setSheetOpen(false)}
            busy={deleting}
          />
        </Section>

        <Section title="Empty state">
          <View style={{ height: 420 }}>
            <EmptyLayout title={tr('noProductData')} description={tr('noProductDataDesc')} />
          </View>
        </Section>

        <Section title="Network pictures: loaded, failed">
          <View style={styles.row}>
            <FadeInNetworkImageLayout testID="element-network-ok" uri={pictureUri} width={120} height={120} />
            <View style={{ width: 12 }} />
            <FadeInNetworkImageLayout
              testID="element-network-bad"
              uri="data:text/plain;base64,bm90IGEgcGljdHVyZQ=="
              width={120}
              height={120}
            />
          </View>
        </Section>

        <Section title="Skeleton">
          <Shimmer>
            <CommonTitleText width={Infinity} height={16} radius={4} />
            <View style={{ height: 8 }} />
            <CommonTitleText width={180} height={12} radius={4} />
            <View style={{ height: 8 }} />
            <View style={[styles.row, { paddingHorizontal: 15 }]}>
              <CommonShimmer
                color={withAlpha(theme.lineColor, 77 / 255)}
                borderColor={withAlpha(theme.lineColor, 77 / 255)}
                radius={8}
                width={90}
                height={70}
              />
              <View style={{ width: 10 }} />
              <CommonShimmer
                color={withAlpha(theme.lineColor, 77 / 255)}
                borderColor={withAlpha(theme.lineColor, 77 / 255)}
                radius={8}
                width={90}
                height={70}
              />
            </View>
          </Shimmer>
          <View style={{ height: 10 }} />
          <BorderLineLayout />
        </Section>

        <Section title="Badge, user icon, logo">
          <View style={[styles.row, { gap: 24 }]}>
            <Badge count={3}>
              <SvgIcon path={svgAssets.notificationColor} color={theme.primary} size={28} />
            </Badge>
            <Badge count={120} testID="element-badge-many">
              <SvgIcon path={svgAssets.notification} color={theme.text} size={28} />
            </Badge>
            <UserIcon size={55} />
            <LogoImage />
          </View>
        </Section>

        <Section title="Icons: line and filled">
          <View style={[styles.row, styles.wrap, { gap: 12 }]}>
            {pathsOf(svgAssets).map((path) => (
              <View key={path} testID={`element-icon-${path}`} style={styles.cell}>
                <SvgIcon path={path} color={path.match(/color/i) ? theme.primary : theme.text} size={28} />
              </View>
            ))}
          </View>
        </Section>

        <Section title="Pictures">
          <View style={[styles.row, styles.wrap, { gap: 8 }]}>
            {[...pathsOf(imageAssets), ...pathsOf(gifAssets)].map((path) => (
              <View key={path} style={styles.pictureCell}>
                <AssetPicture testID={`element-asset-${path}`} path={path} style={styles.picture} />
                <LatoFontStyle text={path.split('/').pop() ?? path} fontSize={8} color={theme.hintText} textAlign="center" maxLines={1} />
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>
    </AppComponent>
  );
}

/**
 * `wrap` is separate from `row` because only the grids and the toggle buttons may run onto further
 * lines. An icon of 28 centred in a cell of 40 has 6 free on each side; a picture of 76 in its
 * cell of 80 has 2 at the left and right.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  section: { paddingVertical: 12 },
  sectionBody: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pictureCell: { width: 80, alignItems: 'center' },
  picture: { width: 76, height: 64 },
});
