import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import { documentUrl } from './document_url';
import type { WebViewHost, WebViewPresentation } from './port';

async function openInAppBrowser(href: string): Promise<void> {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url: href });
}

/**
 * Outside documents on Android. The app's web view carries the native bridge into every frame,
 * so a document is never loaded there: it opens in the in-app browser view, a separate browser
 * over the app that the user closes to come back (the app's page stays as it is).
 */
export function createCapacitorWebViewHost(
  options: { open?: (href: string) => Promise<void>; origin?: string } = {},
): WebViewHost {
  const open = options.open ?? openInAppBrowser;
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
        await open(url.href);
      } catch (err) {
        throw new PlatformError('web-view/failed', `Could not open ${url.href}: ${errorText(err)}`);
      }
    },
  } satisfies WebViewHost;
}
