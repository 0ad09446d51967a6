import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import { checkOutboundUrl } from './allow_list';
import type { LinkOpener } from './port';

/**
 * Opens links on Android. A navigation of the app's web view to another origin is handed by the
 * native bridge to the system as a view intent: the handling app (messenger, mail, dialler,
 * browser) opens and the web view stays where it is; with no app for it, nothing happens.
 * Addresses of the app's own origin would load inside the web view, so they are refused.
 */
export function createCapacitorLinks(
  options: { navigate?: (href: string) => void; origin?: string } = {},
): LinkOpener {
  const navigate = options.navigate ?? ((href: string) => window.location.assign(href));
  const origin = options.origin ?? window.location.origin;
  return {
    async openUrl(text) {
      const url = checkOutboundUrl(text);
      if (url.origin === origin) {
        throw new PlatformError('links/refused', 'The app does not open its own pages as links');
      }
      try {
        navigate(url.href);
      } catch (err) {
        throw new PlatformError('links/failed', `Could not launch ${url.href}: ${errorText(err)}`);
      }
    },
  } satisfies LinkOpener;
}
