import type { FirebaseApp } from 'firebase/app';
import type { FirebaseSettings } from './settings';

/** The default Firebase app, created once; loaded on demand so the embedded build carries no SDK. */
export async function loadFirebaseApp(settings: FirebaseSettings): Promise<FirebaseApp> {
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  return getApps().length > 0 ? getApp() : initializeApp(settings);
}
