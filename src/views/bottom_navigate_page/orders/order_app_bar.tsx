/*
 * Fills the shared app bar with a two-line title and a back control, which runs the caller's
 * onBack, such as a leave guard's, or else navigates straight back.
 */
import { CommonAppBarTitle } from '../../../elements/common_app_bar_title';
import { HomeProductAppBar } from '../../../elements/home_product_app_bar';
import { navigationService } from '../../../routes/navigation_service';

/** The order screens' bar: a back control and a two-line title. */
export function OrderAppBar({ title, subtitle, onBack }: { title: string; subtitle: string; onBack?: () => void }) {
  return (
    <HomeProductAppBar
      leadingTestID="order-back"
      onLeadingTap={onBack ?? (() => navigationService.back())}
      title={<CommonAppBarTitle title={title} subtitle={subtitle} twoLines />}
    />
  );
}
