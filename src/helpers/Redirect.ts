import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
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
      await WebBrowser.openBrowserAsync(address);
      return true;
    }
    await Linking.openURL(address);
    return true;
  }
}
