import { Platform, Share } from 'react-native';

/** What became of a share: the shopper closing the sheet is no failure. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Offers an address to the phone's share sheet (Android takes it as the message, iOS as a URL). */
export async function shareLink(url: string, title: string): Promise<ShareOutcome> {
  try {
    const content = Platform.OS === 'ios' ? { url, title } : { message: url, title };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
