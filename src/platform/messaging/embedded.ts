import type { Unsubscribe } from '../documents/port';
import { PlatformError } from '../platform_error';
import type { MessagingService, NotificationPermission, PushMessage } from './port';

export interface EmbeddedMessagingOptions {
  permission?: NotificationPermission;
  /** What a permission request answers while the permission is "prompt". */
  promptAnswer?: 'granted' | 'denied';
  token?: string;
  initialMessage?: PushMessage | null;
}

/** A stand-in for push messaging whose permission, token and taps tests and the dev hook set. */
export interface EmbeddedMessaging extends MessagingService {
  setPermission(permission: NotificationPermission): void;
  setPromptAnswer(answer: 'granted' | 'denied'): void;
  /** Replaces the device token and tells the refresh listeners. */
  refreshToken(token: string): void;
  /** The current device token, if one was handed out. */
  currentToken(): string | null;
  setInitialMessage(message: PushMessage | null): void;
  /** Delivers a message as if the user tapped its notification. */
  tap(message: PushMessage): void;
}

function newToken(): string {
  return `embedded-${crypto.randomUUID()}`;
}

export function createEmbeddedMessaging(options: EmbeddedMessagingOptions = {}): EmbeddedMessaging {
  let permission: NotificationPermission = options.permission ?? 'prompt';
  let promptAnswer = options.promptAnswer ?? 'granted';
  let token: string | null = options.token ?? null;
  let initial = options.initialMessage ?? null;
  const refreshListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();

  const listen = <T>(set: Set<(v: T) => void>, next: (v: T) => void): Unsubscribe => {
    set.add(next);
    return () => set.delete(next);
  };

  const service = {
    async requestPermission() {
      if (permission === 'prompt') permission = promptAnswer;
      return permission;
    },
    checkPermission: async () => permission,
    async getToken() {
      if (permission !== 'granted') {
        throw new PlatformError(
          'messaging/permission-blocked',
          'The notification permission is not granted',
        );
      }
      token ??= newToken();
      return token;
    },
    onTokenRefresh: (next) => listen(refreshListeners, next),
    async deleteToken() {
      token = null;
    },
    getInitialMessage: async () => initial,
    onMessageOpened: (next) => listen(openedListeners, next),
    setPermission(next) {
      permission = next;
    },
    setPromptAnswer(answer) {
      promptAnswer = answer;
    },
    refreshToken(next) {
      token = next;
      for (const listener of [...refreshListeners]) listener(next);
    },
    currentToken: () => token,
    setInitialMessage(message) {
      initial = message;
    },
    tap(message) {
      for (const listener of [...openedListeners]) listener(message);
    },
  } satisfies EmbeddedMessaging;
  return service;
}
