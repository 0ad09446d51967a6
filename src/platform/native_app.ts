type CapacitorGlobal = {
  Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string };
};

// Read the global, not the package: the native shell defines it before any script runs, and a
// browser build must not load the Capacitor runtime just to learn it is not inside the app.
function capacitor(): CapacitorGlobal['Capacitor'] {
  return (globalThis as CapacitorGlobal).Capacitor;
}

/** True inside the native app, on any platform. */
export function isNativeApp(): boolean {
  return capacitor()?.isNativePlatform?.() === true;
}

/** True inside the Android app. */
export function isAndroidApp(): boolean {
  return isNativeApp() && capacitor()?.getPlatform?.() === 'android';
}
