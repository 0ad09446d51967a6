/** The package version, set when the app is built. */
declare const __APP_VERSION__: string;
/** The build number, set when the app is built. */
declare const __APP_BUILD__: string;
