import { CommonAppBarTitle } from '../../../elements/common_app_bar_title';
import { HomeProductAppBar } from '../../../elements/home_product_app_bar';
import { navigationService } from '../../../routes/navigation_service';

/** The order screens' bar: a back control and a two-line title. */
export function OrderAppBar({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <HomeProductAppBar
      leadingTestID="order-back"
      onLeadingTap={() => navigationService.back()}
      title={<CommonAppBarTitle title={title} subtitle={subtitle} twoLines />}
    />
  );
}
