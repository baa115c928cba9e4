import { Share } from '@capacitor/share';

import { TextShare, TextShared } from './text-share';

/** The phone's own share sheet. */
export class NativeTextShare implements TextShare {
  async shareText(title: string, text: string): Promise<TextShared> {
    try {
      await Share.share({ title, text, dialogTitle: title });
      return 'shared';
    } catch (failure) {
      // The plugin rejects so when the sheet is closed without a choice.
      if ((failure as { message?: unknown } | null)?.message === 'Share canceled')
        return 'dismissed';
      throw failure;
    }
  }
}
