import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** Opens addresses outside the app. */
export class Redirect {
  /** The platform's default way: web pages in the in-app browser on phones, a new tab on web. */
  static async toWeb(address: string): Promise<boolean> {
    const isWebPage = /^https?:\/\//i.test(address);
    if (!isWebPage && !(await Linking.canOpenURL(address).catch(() => false))) {
      throw new Error(`Could not launch ${address}`);
    }
    if (isWebPage && Platform.OS !== 'web') {
      // Fetched on first use: the web build never needs it, so it stays out of the first download.
      const WebBrowser = await import('expo-web-browser');
      await WebBrowser.openBrowserAsync(address);
      return true;
    }
    await Linking.openURL(address);
    return true;
  }
}
