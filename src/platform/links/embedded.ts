import { devDebug } from '../log';
import { checkOutboundUrl } from './allow_list';
import type { LinkOpener } from './port';

export interface BrowserLinks extends LinkOpener {
  /** Every address handed to the browser, in order. */
  readonly opened: readonly string[];
}

/** Web addresses in a new tab with no opener; the other schemes go to the system's handler. */
function openInBrowser(url: URL): void {
  const a = document.createElement('a');
  a.href = url.href;
  a.rel = 'noopener noreferrer';
  if (url.protocol === 'https:' || url.protocol === 'http:') a.target = '_blank';
  a.style.display = 'none';
  document.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/**
 * Opens links from the browser. `open` replaces the actual opening (tests, and e2e builds where
 * a new tab would leave the page under test).
 */
export function createBrowserLinks(options: { open?: (url: URL) => void } = {}): BrowserLinks {
  const open = options.open ?? openInBrowser;
  const opened: string[] = [];
  return {
    opened,
    async openUrl(text) {
      const url = checkOutboundUrl(text);
      opened.push(url.href);
      devDebug('[links] open', url.href);
      open(url);
    },
  } satisfies BrowserLinks;
}
