import { PlatformError } from '../platform_error';
import { documentUrl } from './document_url';
import type { WebViewHost, WebViewPresentation } from './port';

/**
 * Scripts and forms run, links may open new tabs that leave the sandbox; without
 * allow-same-origin the document gets an opaque origin, so it can reach neither the app's storage
 * nor its window, whatever origin it comes from; without allow-top-navigation it cannot move
 * the app away.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Outside documents in a browser: a sandboxed frame in the page. */
export function createBrowserWebViewHost(
  options: { open?: (href: string) => void } = {},
): WebViewHost {
  const open =
    options.open ?? ((href: string) => void window.open(href, '_blank', 'noopener,noreferrer'));
  return {
    present(text): WebViewPresentation {
      const url = documentUrl(text);
      if (!url) return { kind: 'refused', reason: `Only web documents are shown: ${text}` };
      return {
        kind: 'frame',
        src: url.href,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        allow: '',
      };
    },
    async openExternal(text) {
      const url = documentUrl(text);
      if (!url)
        throw new PlatformError('web-view/refused', `Only web documents are shown: ${text}`);
      open(url.href);
    },
  } satisfies WebViewHost;
}
