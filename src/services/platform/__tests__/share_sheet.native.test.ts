/*
 * Checks that React Native's two share actions become "shared" and "dismissed", and that the title
 * is passed both as the share title and as the dialog title.
 */
import { Share } from 'react-native';

import { deviceShareSheet } from '../share_sheet.native';

afterEach(() => jest.restoreAllMocks());

describe("the phone's share sheet", () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('the sheet answering %s: %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    expect(await deviceShareSheet.shareText('Order #1019', 'Order #1019\n- Milk: 2')).toBe(outcome);
    expect(share).toHaveBeenCalledWith({ title: 'Order #1019', message: 'Order #1019\n- Milk: 2' }, { dialogTitle: 'Order #1019' });
  });
});
