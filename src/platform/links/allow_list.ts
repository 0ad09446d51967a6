import { PlatformError } from '../platform_error';

/** Schemes that open in an outside app: the web, e-mail, phone and the messengers. */
export const ALLOWED_LINK_SCHEMES: readonly string[] = [
  'https:',
  'http:',
  'mailto:',
  'tel:',
  'tg:',
  'whatsapp:',
  'viber:',
];

/**
 * The address a link may open, or a PlatformError: "links/invalid-url" for a text that is no
 * address, "links/refused" for a scheme outside the allow-list (javascript:, data:, file:,
 * intent:…), which could run code in the app or reach local files.
 */
export function checkOutboundUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new PlatformError('links/invalid-url', `Not a valid address: ${text}`);
  }
  if (!ALLOWED_LINK_SCHEMES.includes(url.protocol)) {
    throw new PlatformError('links/refused', `Links with "${url.protocol}" are not opened`);
  }
  if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname === '') {
    throw new PlatformError('links/invalid-url', `Not a valid address: ${text}`);
  }
  return url;
}
