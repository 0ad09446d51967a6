import type { AttributionOptions } from '../../platform/attribution/port';
import { appSettings } from '../../platform/settings';

/** The attribution SDK's start options; the developer key is a build setting. */
export function appsflyerOptions(): AttributionOptions {
  const af = appSettings().appsflyer;
  return {
    devKey: af?.devKey ?? '',
    appId: af?.appId ?? '',
    isDebug: true,
    manualStart: false,
    appInviteOneLink: undefined,
    disableAdvertisingIdentifier: false,
    conversionData: true,
    deepLinking: true,
  };
}
