import { launchURL, telLink } from '../quorvel/quorvel_util';
import { links } from '../platform/registry';
import { telegramLink, whatsappLink } from '../shared/messenger_links';

export function callBuyer(tel: string): void {
  // the launcher's answer is not awaited: a phone that cannot call changes nothing here
  links()
    .openUrl(telLink(tel))
    .catch(() => {});
}

export function whatsAppBuyer(number: string): Promise<void> {
  return launchURL(whatsappLink(number));
}

export function telegramBuyer(handle: string): Promise<void> {
  return launchURL(telegramLink(handle));
}
