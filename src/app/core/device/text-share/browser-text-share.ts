import { TextShare, TextShared } from './text-share';

function turnedAway(failure: unknown): boolean {
  // Matched by shape: a DOMException need not be an Error of this realm.
  return (failure as { name?: unknown } | null)?.name === 'AbortError';
}

/** The Web Share API where the browser has it, else the clipboard. */
export class BrowserTextShare implements TextShare {
  async shareText(title: string, text: string): Promise<TextShared> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (failure) {
        if (turnedAway(failure)) return 'dismissed';
        // A browser that refuses the share (no user gesture left, a policy) still has the clipboard.
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}
