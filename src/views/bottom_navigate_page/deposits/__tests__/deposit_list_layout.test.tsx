import { act, render, screen } from '@testing-library/react-native';

import { AppController } from '../../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../../controllers/controller_registry';
import { platformServices } from '../../../../services/platform/platform_services';
import { DepositCard } from '../deposit_list_layout';

async function readyInEnglish(): Promise<AppController> {
  await platformServices().settings.put('languageCode', 'en');
  await platformServices().settings.put('countryCode', '');
  const app = controllerRegistry.findOrCreate(AppController);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  return app;
}

describe('DepositCard', () => {
  it.each([
    [{ amount: '2500.50', transaction_date: '2025-03-05', narration: 'UPI payment' }, ['₹2500.50', 'March 5, 2025', 'UPI payment']],
    [{ amount: 700, transaction_date: '05/03/2025', narration: '   ' }, ['₹700', '05/03/2025', 'No description available']],
    [{ amount: '10' }, ['₹10', 'No description available']],
  ])('shows %j as %j', async (deposit, texts) => {
    const app = await readyInEnglish();
    await render(<DepositCard deposit={deposit} index={0} theme={app.appTheme} appController={app} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
