import { Linking } from 'react-native';

/** Only web addresses leave the app; a poster's text must not reach other URL handlers. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export class UrlHelper {
  /** Whether the address is an http or https address with a host. */
  static isWebAddress(url: string): boolean {
    return WEB_ADDRESS.test(url.trim());
  }

  /**
   * Opens a web address outside the app (the browser, or a new tab on the web). Answers false,
   * without opening anything, for another scheme or when nothing could open it.
   */
  static async launchURL(url: string): Promise<boolean> {
    const address = url.trim();
    if (!UrlHelper.isWebAddress(address)) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  }
}
