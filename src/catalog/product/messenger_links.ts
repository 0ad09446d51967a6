import { appSettings } from '../../platform/settings';

// The stored handle is the path; encoded so that it cannot add a query, a fragment or a step up.
function pathOf(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

export function telegramLink(handle: string): string {
  return appSettings().telegramLinkBase + pathOf(handle);
}

export function whatsappLink(number: string): string {
  return appSettings().whatsappLinkBase + pathOf(number);
}
