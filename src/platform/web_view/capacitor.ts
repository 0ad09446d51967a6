import { errorText } from '../dev_log';
import { PlatformError } from '../platform_error';
import { documentUrl } from './document_url';
import type { WebViewHost, WebViewPresentation } from './port';

/**
 * Outside documents on Android. The app's web view carries the native bridge into every frame,
 * so a document is never loaded there: it opens in the device's browser, through the view intent
 * that the bridge sends for a navigation to another origin (the app's page stays as it is).
 */
export function createCapacitorWebViewHost(
  options: { navigate?: (href: string) => void; origin?: string } = {},
): WebViewHost {
  const navigate = options.navigate ?? ((href: string) => window.location.assign(href));
  const origin = options.origin ?? window.location.origin;
  const check = (text: string): URL | string => {
    const url = documentUrl(text);
    if (!url) return `Only web documents are shown: ${text}`;
    if (url.origin === origin) return 'The app does not show its own pages as documents';
    return url;
  };
  return {
    present(text): WebViewPresentation {
      const url = check(text);
      return typeof url === 'string' ? { kind: 'refused', reason: url } : { kind: 'external' };
    },
    async openExternal(text) {
      const url = check(text);
      if (typeof url === 'string') throw new PlatformError('web-view/refused', url);
      try {
        navigate(url.href);
      } catch (err) {
        throw new PlatformError('web-view/failed', `Could not open ${url.href}: ${errorText(err)}`);
      }
    },
  } satisfies WebViewHost;
}
