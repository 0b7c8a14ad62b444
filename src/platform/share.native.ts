/*
 * Opens the share sheet and maps its result to an outcome.
 */
import { Share } from 'react-native';
import type { ShareFacility } from './types';

/** The system share sheet. */
export const share: ShareFacility = {
  async share({ message, url, title, subject }) {
    // Android's sheet ignores url, so a link without a message is sent as the message.
    const result = await Share.share({ message: message ?? url ?? '', url, title }, { dialogTitle: title, subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
