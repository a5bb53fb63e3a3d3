import { Share } from 'react-native';
import type { ShareOutcome, ShareText } from './share.types';

export type { ShareOutcome };

/** The phone's share sheet for a text. */
export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
};
