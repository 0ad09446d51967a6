import type { Unsubscribe } from '../documents/port';

/** The device's back button. Browsers have none: their back arrives as a history move. */
export interface BackButtonService {
  /** While a listener is set the platform's own handling is off. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app, as the back button does on the first page. */
  exitApp(): Promise<void>;
}
