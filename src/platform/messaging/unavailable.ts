import { PlatformError } from '../platform_error';
import type { MessagingService } from './port';

/** Messaging where the platform has none (a browser with the cloud backend): all calls settle. */
export function createUnavailableMessaging(): MessagingService {
  return {
    requestPermission: async () => 'unavailable',
    checkPermission: async () => 'unavailable',
    getToken: async () => {
      throw new PlatformError('messaging/unavailable', 'Push messaging is not available here');
    },
    onTokenRefresh: () => () => {},
    deleteToken: async () => {},
    getInitialMessage: async () => null,
    onMessageOpened: () => () => {},
  } satisfies MessagingService;
}
