/*
 * Runs the coming-order card against a fake server and a fake navigation, for an order found, no
 * order, and a failed load. Each test sets up its server before showCard, because the card's
 * requests go out while it is being shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '../../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../../controllers/controller_registry';
import { FakeNavigation } from '../../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../../test_support/fake_server';
import { settle } from '../../../../test_support/month_page_test_bed';
import { readyInEnglish } from '../../../menu/__tests__/ready_in_english';
import { ComingOrderCard } from '../coming_order_card';

const order = { id: '77', invoice_no: 1019, order_status: 'pending', total_crate: 3, order_date: '2026-05-16', total_amount: '680.40' };
const items = [{ prod_name: 'Milk', order_qty: 24 }];
/**
 * Spans the whole day, so the countdown has a window to work with at whatever hour the test runs.
 */
const window = { orderStartTime: '00:00:00', orderEndTime: '23:59:59' };

async function showCard(): Promise<FakeNavigation> {
  const navigation = new FakeNavigation();
  const app = await readyInEnglish();
  await render(<ComingOrderCard window={window} theme={app.appTheme} />);
  // Lets the pending requests and the redraws they cause finish before the test looks at the card.
  await settle();
  return navigation;
}

// Controllers live in a shared registry; without the reset, the next test would find the order or
// failure left by the previous one.
afterEach(() => controllerRegistry.reset());

describe('ComingOrderCard', () => {
  it("shows the coming order's number, status, crates and estimate, and opens it", async () => {
    const server = new FakeServer()
      .on('check-order-exists.php', envelope(200, { order_exists: true, data: { id: '77', order_status: 'pending' } }))
      .on('fetch-order.php', envelope(200, { order, order_items: items }));
    const navigation = await showCard();
    // The id found by the existence check is the one used to fetch the full order.
    expect(server.lastBody('fetch-order.php')).toEqual({ id: '77', from: 'show' });
    // A substring match, since the card's heading is part of the same text content.
    expect(screen.getByTestId('coming-order')).toHaveTextContent('#1019 · Pending · 3 crates · about ₹ 680.40', { exact: false });
    await fireEvent.press(screen.getByTestId('coming-order'));
    expect(navigation.top).toEqual({ name: '/orderDetails', params: { argument: '77', query: {} } });
  });

  it('says that none is placed yet, with the time left to order', async () => {
    new FakeServer().on('check-order-exists.php', envelope(200, { order_exists: false, data: {} }));
    await showCard();
    expect(screen.getByTestId('coming-order')).toHaveTextContent('No order placed yet', { exact: false });
    expect(screen.getByTestId('coming-order')).toHaveTextContent('Time left to order:', { exact: false });
    // Having no order is an ordinary answer, so no message may pop up.
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible).toBeFalsy();
  });

  it('offers Retry when it could not be loaded', async () => {
    // The replies are used in turn: the first request fails, and the one made by Retry finds no
    // order.
    new FakeServer().on('check-order-exists.php', new Error('offline'), envelope(200, { order_exists: false, data: {} }));
    await showCard();
    await fireEvent.press(screen.getByTestId('coming-order-retry'));
    await settle();
    expect(screen.getByTestId('coming-order')).toHaveTextContent('No order placed yet', { exact: false });
  });
});
