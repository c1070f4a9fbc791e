import { Linking } from 'react-native';

/** Only web addresses leave the app; a poster's text must not reach other URL handlers. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
/** One e-mail address, nothing that would add headers or recipients. */
const MAIL_ADDRESS = /^mailto:[^\s@?&#,;:/]+@[^\s@?&#,;:/]+\.[^\s@?&#,;:/]+$/i;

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

  /** Opens a link found in a poster's text: a web address, or a "mailto:" with one address. */
  static async launchLink(url: string): Promise<boolean> {
    const address = url.trim();
    if (!MAIL_ADDRESS.test(address)) return UrlHelper.launchURL(address);
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  }

  /** Opens a "tel:" address on the dialer, or a "mailto:" one as `launchLink` does; false for anything else. */
  static async launchDeviceLink(url: string): Promise<boolean> {
    const address = url.trim();
    if (/^mailto:/i.test(address)) return UrlHelper.launchLink(address);
    if (!/^tel:/i.test(address)) return false;
    let number = address.slice(4);
    try {
      number = decodeURIComponent(number);
    } catch {
      // kept as written
    }
    return UrlHelper.dial(number);
  }

  /** "tel:" and the number, kept to a leading "+" and digits; "" when there are no digits. */
  static telAddress(phone: string | null | undefined): string {
    const text = (phone ?? '').trim();
    const digits = text.replace(/\D/g, '');
    if (!digits) return '';
    return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
  }

  /** Opens the dialer on the number; answers false when there is none or nothing could dial. */
  static async dial(phone: string | null | undefined): Promise<boolean> {
    const address = UrlHelper.telAddress(phone);
    if (!address) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  }
}
