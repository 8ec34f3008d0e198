import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Opens addresses outside the app (the browser build has a twin of its own). */
export class Redirect {
  /** The platform's default way: web pages in the in-app browser, other addresses by their app. */
  static async toWeb(address: string): Promise<boolean> {
    if (/^https?:\/\//i.test(address)) {
      await WebBrowser.openBrowserAsync(address);
      return true;
    }
    if (!(await Linking.canOpenURL(address).catch(() => false))) {
      throw new Error(`Could not launch ${address}`);
    }
    await Linking.openURL(address);
    return true;
  }
}
