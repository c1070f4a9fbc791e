// What an in-app web page may do with an address, read the way web views read one: leading
// and trailing spaces and controls dropped, tabs and line breaks ignored anywhere, the scheme in
// any case, slashes or backslashes after it, and a host in any spelling a browser takes for a
// number (hex, octal, one or two numbers, a trailing dot, percent-escapes, IPv6).
import { AppConfig, Flavor } from './app-config';

export type WebViewAddress =
  /** An http or https address the web view may load. */
  | { kind: 'web' }
  /** An http or https address it must not load; nothing opens it, the device's browser included. */
  | { kind: 'unloadable'; refusal: string }
  /** "about:blank", or no address at all. */
  | { kind: 'blank' }
  /** A "tel:" or "mailto:" address: the device's dialer or mail app opens it. */
  | { kind: 'device'; address: string }
  /** Any other scheme, or an address no browser would read. */
  | { kind: 'refused'; refusal: string };

type HostKind = 'linkLocal' | 'loopback' | 'other';

/**
 * How the in-app web page treats `address`: http and https load (only https outside the
 * develop flavour), but never from a link-local host, nor from a loopback one outside develop.
 */
export function readWebViewAddress(
  raw: string,
  isDevelop: boolean = AppConfig.appFlavor === Flavor.develop,
): WebViewAddress {
  const address = cleaned(raw);
  if (address === '' || address.toLowerCase() === 'about:blank') return { kind: 'blank' };
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  if (scheme === 'tel' || scheme === 'mailto') return { kind: 'device', address };
  if (scheme !== 'http' && scheme !== 'https') {
    return { kind: 'refused', refusal: scheme ? `the scheme ${scheme}` : 'no scheme' };
  }
  const host = hostKind(address.slice(scheme.length + 1));
  if (host === null) return { kind: 'refused', refusal: 'an unreadable host' };
  if (host === 'linkLocal') return { kind: 'unloadable', refusal: 'a link-local host' };
  if (isDevelop) return { kind: 'web' };
  if (host === 'loopback') return { kind: 'unloadable', refusal: 'a loopback host' };
  return scheme === 'https' ? { kind: 'web' } : { kind: 'unloadable', refusal: 'http' };
}

/** Where an http or https address leads, as a web view reads it: its host (lower case), port and path. */
export interface WebAddressParts {
  host: string;
  /** "" for the scheme's own. */
  port: string;
  /** From its first "/", backslashes read as slashes; "" for none. */
  path: string;
}

/** The host, port and path of an http or https address; null for any other address. */
export function webAddressParts(raw: string): WebAddressParts | null {
  const address = cleaned(raw);
  const scheme = /^(https?):/i.exec(address)?.[1];
  if (!scheme) return null;
  const afterScheme = address.slice(scheme.length + 1).replace(/^[/\\]*/, '');
  const authority = afterScheme.split(/[/\\?#]/, 1)[0];
  const path = afterScheme.slice(authority.length).split(/[?#]/, 1)[0].replace(/\\/g, '/');
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const close = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : 0;
  const colon = hostAndPort.indexOf(':', close);
  let host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  try {
    host = decodeURIComponent(host);
  } catch {
    return null;
  }
  const port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  const defaultPort = scheme.toLowerCase() === 'https' ? '443' : '80';
  return { host: host.toLowerCase().replace(/\.$/, ''), port: port === defaultPort ? '' : port, path };
}

/**
 * Whether `address` is on the site `site` names (an address, or a bare host with a path): the
 * same host (or, with `subdomains`, one under it) and port, and a path at or under the site's.
 * A site's name anywhere else in the address (another host's path, its query) does not count.
 */
export function isOnSite(address: string, site: string, { subdomains = false } = {}): boolean {
  const base = webAddressParts(/^\s*https?:/i.test(site) ? site : `https://${site}`);
  const parts = webAddressParts(address);
  if (!base || !parts || base.host === '') return false;
  const sameHost = parts.host === base.host || (subdomains && parts.host.endsWith(`.${base.host}`));
  const within = base.path.replace(/\/+$/, '');
  const underPath = within === '' || parts.path === within || parts.path.startsWith(`${within}/`);
  return sameHost && parts.port === base.port && underPath;
}

const cleaned = (raw: string) =>
  raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');

/** The kind of the host after "http:" or "https:"; null when a browser would refuse the address. */
function hostKind(afterScheme: string): HostKind | null {
  const authority = afterScheme.replace(/^[/\\]*/, '').split(/[/\\?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    host = hostAndPort.slice(0, close + 1);
    port = rest.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  }
  if (!/^\d*$/.test(port) || Number(port) > 65535) return null;
  if (host.startsWith('[')) {
    const groups = ipv6Groups(host.slice(1, -1).toLowerCase());
    return groups === null ? null : ipv6Kind(groups);
  }
  let name: string;
  try {
    name = decodeURIComponent(host).toLowerCase();
  } catch {
    return null;
  }
  // Letters, digits, dots, hyphens and underscores only: no host in another script, and none
  // a browser would map onto digits or dots.
  if (!/^[a-z0-9._-]+$/.test(name)) return null;
  const labels = name.split('.');
  if (labels.length > 1 && labels.at(-1) === '') labels.pop();
  const last = labels.at(-1)!;
  if (/^\d+$/.test(last) || /^0x[0-9a-f]*$/.test(last)) {
    const ipv4 = ipv4Value(labels);
    return ipv4 === null ? null : ipv4Kind(ipv4);
  }
  const domain = labels.join('.');
  return domain === 'localhost' || domain.endsWith('.localhost') ? 'loopback' : 'other';
}

/** One part of an IPv4 host: hex after "0x", octal after a leading 0, else decimal. */
function ipv4Number(part: string): number | null {
  if (/^0x[0-9a-f]*$/.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part, 8);
  return /^(0|[1-9]\d*)$/.test(part) ? Number(part) : null;
}

/** The address of an IPv4 host of one to four parts, the last filling what the others leave. */
function ipv4Value(labels: string[]): number | null {
  if (labels.length > 4) return null;
  const numbers = labels.map(ipv4Number);
  if (numbers.some((n) => n === null)) return null;
  const last = numbers.pop()!;
  if (numbers.some((n) => n! > 255) || last >= 256 ** (4 - numbers.length)) return null;
  return numbers.reduce<number>((sum, n, i) => sum + n! * 256 ** (3 - i), last);
}

function ipv4Kind(address: number): HostKind {
  const first = Math.floor(address / 2 ** 24);
  if (Math.floor(address / 2 ** 16) === 0xa9fe) return 'linkLocal'; // 169.254.0.0/16
  return first === 127 || first === 0 ? 'loopback' : 'other';
}

/** The eight groups of an IPv6 host (an IPv4 tail counts as two); null when it does not read. */
function ipv6Groups(text: string): number[] | null {
  let hex = text;
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    const parts = tail.split('.');
    if (parts.length !== 4 || !parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255)) {
      return null;
    }
    const [a, b, c, d] = parts.map(Number);
    hex = `${text.slice(0, lastColon + 1)}${(a * 256 + b).toString(16)}:${(c * 256 + d).toString(16)}`;
  }
  const halves = hex.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groupsOf(halves[0]);
  const rest = halves.length === 2 ? groupsOf(halves[1]) : [];
  if (![...head, ...rest].every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  const missing = 8 - head.length - rest.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  return [...head, ...new Array<string>(missing).fill('0'), ...rest].map((g) => parseInt(g, 16));
}

function ipv6Kind(groups: number[]): HostKind {
  const zeros = (from: number, to: number) => groups.slice(from, to).every((g) => g === 0);
  const ipv4 = () => ipv4Kind(groups[6] * 65536 + groups[7]);
  if (zeros(0, 7) && groups[7] <= 1) return 'loopback'; // ::1, and :: (this host)
  if ((groups[0] & 0xffc0) === 0xfe80) return 'linkLocal'; // fe80::/10
  // An IPv4 address inside IPv6: mapped (::ffff:a.b.c.d), compatible (::a.b.c.d), and the
  // NAT64 prefix 64:ff9b::/96, which a translating network hands on to that IPv4 host.
  if (zeros(0, 5) && groups[5] === 0xffff) return ipv4();
  if (zeros(0, 6)) return ipv4();
  if (groups[0] === 0x64 && groups[1] === 0xff9b && zeros(2, 6)) return ipv4();
  return 'other';
}
