import { Capacitor } from '@capacitor/core';
import { Share, type SharePlugin } from '@capacitor/share';

/** What is handed on: a text, with an optional title (the subject of a mail) and address. */
export interface ShareContent {
  readonly text: string;
  readonly title?: string;
  readonly url?: string;
}

/**
 * How a share ended: handed to the share sheet (and on to an app), copied to the clipboard because the
 * platform has no share sheet, or the person closed the sheet without choosing.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Hands a text to the platform's share sheet. Rejects only when the text could not be handed on at all. */
export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

// The plugin's rejection on both platforms when the sheet is closed without a choice.
const nativeCancelMessage = 'Share canceled';

/** The system share sheet on a device. */
export class NativeShareService implements ShareService {
  constructor(private readonly _plugin: Pick<SharePlugin, 'share'> = Share) {}

  async share({ text, title, url }: ShareContent): Promise<ShareOutcome> {
    try {
      await this._plugin.share({
        text,
        ...(title === undefined ? {} : { title, dialogTitle: title }),
        ...(url === undefined ? {} : { url }),
      });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === nativeCancelMessage) return 'cancelled';
      throw error;
    }
  }
}

/** The parts of the browser's `navigator` that sharing uses. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * The Web Share API where the browser has it; otherwise, or when the browser refuses (no share target,
 * no user gesture), the text is copied to the clipboard for the person to paste.
 */
export class WebShareService implements ShareService {
  constructor(private readonly _navigator: ShareNavigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = {
      text: content.text,
      ...(content.title === undefined ? {} : { title: content.title }),
      ...(content.url === undefined ? {} : { url: content.url }),
    };
    const { share, canShare } = this._navigator;
    if (share !== undefined && (canShare?.call(this._navigator, data) ?? true)) {
      try {
        await share.call(this._navigator, data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Any other refusal leaves the clipboard.
      }
    }
    const clipboard = this._navigator.clipboard;
    if (clipboard === undefined) throw new Error('Neither sharing nor the clipboard is available');
    await clipboard.writeText(clipboardText(content));
    return 'copied';
  }
}

/** The text and its address, once: a text that already holds its address is copied as it is. */
export function clipboardText({ text, url }: ShareContent): string {
  if (url === undefined || url === '' || text.includes(url)) return text;
  return text === '' ? url : `${text} ${url}`;
}

let sharedService: ShareService | undefined;

/** The share service of this platform; one per process. */
export function platformShareService(): ShareService {
  return (sharedService ??= Capacitor.isNativePlatform()
    ? new NativeShareService()
    : new WebShareService(navigator));
}
