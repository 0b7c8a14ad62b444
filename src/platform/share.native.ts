import { Share } from 'react-native';
import type { ShareFacility } from './types';

/** The system share sheet. */
export const share: ShareFacility = {
  async share({ message, url, title }) {
    const result = await Share.share({ message: message ?? url ?? '', url, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
