/*
 * Offers the drawer up to three more entries, each with a translated title, an icon name and the
 * route it opens. The controller's offered flag decides between all of them and none.
 */
import { tr } from '../../../common/language';
import { MonthFeaturesController } from '../../../controllers/common/month_features_controller';
import type { MenuIconName } from '../../../elements/menu_icons';
import { useController } from '../../../hooks/use_controller';
import { routeName, type AppRouteName } from '../../../routes/route_name';

export interface PageDrawerItem {
  title: string;
  icon: MenuIconName;
  route: AppRouteName;
}

/** The drawer's entries for the distributor's month: none until the dairy's ERP has said it has them. */
export function useMonthDrawerItems(): PageDrawerItem[] {
  const features = useController(MonthFeaturesController);
  // An empty array rather than null, because the drawer reads the length and maps over the result
  // without a check.
  if (!features.offered) return [];
  return [
    { title: tr('statement'), icon: 'statement', route: routeName.statement },
    { title: tr('crateLedger'), icon: 'crates', route: routeName.crateLedger },
    { title: tr('daysOff'), icon: 'dayOff', route: routeName.daysOff },
  ];
}
