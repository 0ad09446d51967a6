import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseMessaging,
  type Notification,
  type NotificationActionPerformedEvent,
} from '@capacitor-firebase/messaging';
import { printError } from '../log';
import { platformCall, toPlatformError } from '../platform_error';
import type { MessagingService, NotificationPermission, PushMessage } from './port';

/**
 * How long after start a tap is taken for the one that launched the app. The plugin has no
 * launch-message call: it keeps the tap that started the app and hands it to the first listener,
 * which this adapter adds as soon as it is created.
 */
const launchWindowMs = 1500;

function permission(state: PermissionState): NotificationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

function toMessage(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  return { id: n.id, data, title: n.title, body: n.body };
}

const guarded = <T>(run: () => Promise<T>) => platformCall('messaging/failed', run);

function listen<T>(
  add: (fn: (value: T) => void) => Promise<PluginListenerHandle>,
  next: (value: T) => void,
  error?: (err: Error) => void,
): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  add(next).then(
    (h) => {
      handle = h;
      if (stopped) void h.remove();
    },
    (err: unknown) => error?.(toPlatformError(err, 'messaging/failed')),
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

/** Push messaging through the native plugin (Android). */
export function createCapacitorMessaging(now: () => number = Date.now): MessagingService {
  const startedAt = now();
  const opened = new Set<(message: PushMessage) => void>();
  let initial: PushMessage | null = null;
  let launchSettled = false;
  let settleLaunch: () => void = () => {};
  const launch = new Promise<void>((resolve) => {
    settleLaunch = () => {
      launchSettled = true;
      resolve();
    };
  });
  setTimeout(() => settleLaunch(), launchWindowMs);

  const onTap = (event: NotificationActionPerformedEvent) => {
    const message = toMessage(event.notification);
    if (!launchSettled && initial === null && now() - startedAt < launchWindowMs) {
      initial = message;
      settleLaunch();
      return;
    }
    for (const fn of [...opened]) fn(message);
  };
  FirebaseMessaging.addListener('notificationActionPerformed', onTap).catch((err: unknown) => {
    printError('Push taps cannot be received', err);
    settleLaunch();
  });

  return {
    requestPermission: () =>
      guarded(async () => permission((await FirebaseMessaging.requestPermissions()).receive)),
    checkPermission: () =>
      guarded(async () => permission((await FirebaseMessaging.checkPermissions()).receive)),
    getToken: () => guarded(async () => (await FirebaseMessaging.getToken()).token),
    onTokenRefresh: (next, error) =>
      listen(
        (fn) => FirebaseMessaging.addListener('tokenReceived', (e) => fn(e.token)),
        next,
        error,
      ),
    deleteToken: () => guarded(() => FirebaseMessaging.deleteToken()),
    getInitialMessage: async () => {
      await launch;
      return initial;
    },
    onMessageOpened: (next) => {
      opened.add(next);
      return () => opened.delete(next);
    },
  } satisfies MessagingService;
}
