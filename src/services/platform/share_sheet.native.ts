import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet_types';

export const deviceShareSheet: ShareSheet = {
  async shareText(title, text) {
    const result = await Share.share({ title, message: text }, { dialogTitle: title });
    // Android tells no more than that the sheet was shown; iOS tells a dismissal apart.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
