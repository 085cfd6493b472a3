/*
 * Feeds raw deposit records through depositOf into a rendered card and looks for the texts a
 * reader would see.
 */
import { render, screen } from '@testing-library/react-native';

import { depositOf } from '../../../../models/deposit';
import { readyInEnglish } from '../../../menu/__tests__/ready_in_english';
import { DepositCard } from '../deposit_list_layout';

describe('DepositCard, from the record as sent', () => {
  // Amounts may come as text, number or null, and unreadable ones show as zero. A date with
  // slashes is shown as sent, and a blank or absent narration gives the fallback text.
  it.each([
    [{ amount: '2500.50', transaction_date: '2025-03-05', narration: 'UPI payment' }, ['₹ 2,500.50', 'March 5, 2025', 'UPI payment']],
    [{ amount: 700, transaction_date: '05/03/2025', narration: '   ' }, ['₹ 700.00', '05/03/2025', 'No description available']],
    [{ amount: '10' }, ['₹ 10.00', 'No description available']],
    [{ amount: '6018.2' }, ['₹ 6,018.20']],
    [{ amount: 'abc' }, ['₹ 0.00']],
    [{ amount: null }, ['₹ 0.00']],
  ])('shows %j as %j', async (deposit, texts) => {
    const app = await readyInEnglish();
    await render(<DepositCard deposit={depositOf(deposit)} index={0} theme={app.appTheme} appController={app} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
