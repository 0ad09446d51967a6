import type { Unsubscribe } from '../documents/port';

/** "unavailable": this platform has no push messaging (a browser build with the cloud backend). */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** A push message as the app sees it when the user taps it. */
export interface PushMessage {
  /** The message's own id; may be absent. */
  readonly id: string | undefined;
  /** The data payload; the app reads "initialPageName" and "parameterData". */
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
}

/**
 * Push messaging. Every call settles: on a platform without messaging the permission is
 * "unavailable", getToken rejects with "messaging/unavailable", the initial message is null and
 * the streams stay silent.
 */
export interface MessagingService {
  /** Asks for notification permission (alert, badge, sound) and gives the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<NotificationPermission>;
  /** The device token; rejects when permission is not granted or messaging is unavailable. */
  getToken(): Promise<string>;
  /** Every new device token after the first. */
  onTokenRefresh(next: (token: string) => void, error?: (err: Error) => void): Unsubscribe;
  deleteToken(): Promise<void>;
  /** The tapped message that launched the app, or null; the same on every call. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages tapped while the app runs (in the background). */
  onMessageOpened(next: (message: PushMessage) => void, error?: (err: Error) => void): Unsubscribe;
}
