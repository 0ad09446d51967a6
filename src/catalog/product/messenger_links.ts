import { appSettings } from '../../platform/settings';
import { messengerLink } from '../../quorvel/quorvel_util';

export function telegramLink(handle: string): string {
  return messengerLink(appSettings().telegramLinkBase, handle);
}

export function whatsappLink(number: string): string {
  return messengerLink(appSettings().whatsappLinkBase, number);
}
