import type { ContentLink, WebHandler } from '../../../environments/edition.model';

/**
 * A number as the dialler takes it: digits only, a leading plus written as the international
 * prefix "00". Anything else in the shown number (blanks, brackets, dashes) is dropped.
 */
export function dialDigits(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') ? '00' + digits : digits;
}

/** Where a link goes: a "tel:", "sms:" or "mailto:" target the web view hands on; null for web links, which a handler opens. */
export function linkTarget(link: ContentLink): string | null {
  switch (link.kind) {
    case 'phone':
      return 'tel:' + dialDigits(link.number);
    case 'sms':
      return 'sms:' + dialDigits(link.number);
    case 'mail':
      return 'mailto:' + link.address.trim();
    case 'web':
      return null;
  }
}

/** Only http(s) addresses go to the system browser. */
export function isWebAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A web address as a link shows it: without its scheme or a bare trailing slash. */
export function shownAddress(address: string): string {
  return address.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}

/** The text a link shows. */
export function linkText(link: ContentLink, sites: Partial<Record<WebHandler, string>> = {}): string {
  switch (link.kind) {
    case 'phone':
    case 'sms':
      return link.number;
    case 'mail':
      return link.address;
    case 'web':
      return link.full ? (sites[link.handler] ?? '') : shownAddress(sites[link.handler] ?? '');
  }
}
