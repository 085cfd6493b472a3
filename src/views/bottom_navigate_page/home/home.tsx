import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import { HomeController, type HomeTarget } from '../../../controllers/home_controllers/home_controller';
import { HomeShimmer } from '../../../shimmer_layouts/home_shimmer';
import type { MenuIconName } from '../../menu/menu_icons';
import { usePageController } from '../../menu/use_page_controller';
import { DashboardCard } from './dashboard_card';
import { WelcomeCard } from './welcome_card';

const cards: {
  title: 'newOrder' | 'orders' | 'productList' | 'depositList';
  icon: MenuIconName;
  colors: readonly [string, string];
  target: HomeTarget;
}[] = [
  { title: 'newOrder', icon: 'addCart', colors: ['#FFB74D', '#F57C00'], target: 'create_order' },
  { title: 'orders', icon: 'cart', colors: ['#42A5F5', '#1E88E5'], target: 'orders' },
  { title: 'productList', icon: 'tiles', colors: ['#66BB6A', '#2E7D32'], target: 'product_list' },
  { title: 'depositList', icon: 'wallet', colors: ['#AB47BC', '#6A1B9A'], target: 'deposit_list' },
];

/** The home tab: greeting, countdown and the four shortcut cards. */
export function HomeScreen() {
  const controller = usePageController(HomeController);
  const theme = controller.appController.appTheme;

  if (controller.appController.isTabLoading) return <HomeShimmer theme={theme} />;
  return (
    <ScrollView style={{ backgroundColor: theme.background }} testID="home">
      <WelcomeCard controller={controller} />
      <View style={styles.grid}>
        {cards.map((card) => (
          <View key={card.target} style={styles.cell}>
            <DashboardCard
              title={tr(card.title)}
              icon={card.icon}
              colors={card.colors}
              onPress={() => void controller.goToPage(card.target)}
              testID={`home-card-${card.target.replace('_', '-')}`}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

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
