/*
 * Puts together the home tab: welcome card, coming order and a grid of shortcuts, in one scroll
 * view. The page controller supplies the ordering window, which goes to the welcome card's timer
 * and the coming-order card alike, and opens the target of a pressed shortcut.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { HomeController, type HomeTarget } from '../../../controllers/home_controllers/home_controller';
import type { MenuIconName } from '../../../elements/menu_icons';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { usePageController } from '../../../hooks/use_page_controller';
import { HomeShimmer } from '../../../shimmer_layouts/home_shimmer';
import { ComingOrderCard } from './coming_order_card';
import { DashboardCard } from './dashboard_card';
import { WelcomeCard } from './welcome_card';

/**
 * The order here is the order on screen, row by row. Titles are translation keys and colours are
 * functions, because both language and theme are known only when the tab is drawn.
 */
const cards: {
  title: 'newOrder' | 'orders' | 'productList' | 'depositList';
  icon: MenuIconName;
  colors: (theme: AppTheme) => readonly [string, string];
  /**
   * Serves as navigation target, list key and source of the test id, so it must be unique. The id
   * swaps just the first underscore, which is enough here: create_order becomes
   * home-card-create-order.
   */
  target: HomeTarget;
}[] = [
  { title: 'newOrder', icon: 'addCart', colors: (theme) => [theme.accentOrangeLight, theme.accentOrange], target: 'create_order' },
  { title: 'orders', icon: 'cart', colors: (theme) => [theme.accentBlueLight, theme.accentBlue], target: 'orders' },
  { title: 'productList', icon: 'tiles', colors: (theme) => [theme.accentGreenLight, theme.accentGreen], target: 'product_list' },
  { title: 'depositList', icon: 'wallet', colors: (theme) => [theme.accentPurpleLight, theme.accentPurple], target: 'deposit_list' },
];

/** The home tab: greeting, countdown and the four shortcut cards. */
export function HomeScreen() {
  const controller = usePageController(HomeController);
  const theme = useAppTheme();

  // While the tab is loading, the skeleton stands in for everything, so neither the timer nor the
  // coming-order card is mounted yet.
  if (controller.appController.isTabLoading) return <HomeShimmer theme={theme} />;
  return (
    <ScrollView style={{ backgroundColor: theme.background }} testID="home">
      <WelcomeCard controller={controller} />
      <ComingOrderCard window={controller.orderTimeController} theme={theme} />
      <View style={styles.grid}>
        {cards.map((card) => (
          <View key={card.target} style={styles.cell}>
            <DashboardCard
              title={tr(card.title)}
              icon={card.icon}
              colors={card.colors(theme)}
              onPress={() => void controller.goToPage(card.target)}
              testID={`home-card-${card.target.replace('_', '-')}`}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Two cells take 95% of the row and a third no longer fits, so the cards wrap in pairs. In a grid
 * 360 wide, each cell is 171 and the gap between them 18.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 15,
    marginTop: 30,
    marginHorizontal: 16,
    paddingBottom: 20,
  },
  cell: { width: '47.5%' },
});
