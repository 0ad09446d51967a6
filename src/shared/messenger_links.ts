import { appSettings } from '../platform/settings';
import { clearPhone } from '../quorvel/custom_functions';
import { messengerLink } from '../quorvel/quorvel_util';

/** A chat with the Telegram account; the handle stays one path segment. */
export function telegramLink(handle: string): string {
  return messengerLink(appSettings().telegramLinkBase, handle);
}

/** A chat with the WhatsApp number, which the link takes without its plus. */
export function whatsappLink(number: string): string {
  return messengerLink(appSettings().whatsappLinkBase, clearPhone(number));
}
