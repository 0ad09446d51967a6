import { appSettings } from '../platform/settings';
import { launchURL, telLink } from '../quorvel/quorvel_util';
import { links } from '../platform/registry';

// A stored contact is the link's path: encoded, so it cannot add a query, a fragment or a step up.
function pathOf(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

export function callBuyer(tel: string): void {
  // the launcher's answer is not awaited: a phone that cannot call changes nothing here
  links()
    .openUrl(telLink(tel))
    .catch(() => {});
}

export function whatsAppBuyer(number: string): Promise<void> {
  return launchURL(appSettings().whatsappLinkBase + pathOf(number));
}

export function telegramBuyer(handle: string): Promise<void> {
  return launchURL(appSettings().telegramLinkBase + pathOf(handle));
}
