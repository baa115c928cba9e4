import { InjectionToken } from '@angular/core';

/** How a text reached the user's choice of app. */
export type TextShared = 'shared' | 'copied' | 'dismissed';

/** The platform's share sheet for a text, or the clipboard where there is none. */
export interface TextShare {
  shareText(title: string, text: string): Promise<TextShared>;
}

export const TEXT_SHARE = new InjectionToken<TextShare>('TextShare');
