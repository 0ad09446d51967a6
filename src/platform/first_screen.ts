// Read by the build as well as by the app: the page's inline script fetches these before the app runs.

/** Home's "all categories" tile, unless the settings name another picture. */
export const DEFAULT_ALL_CATEGORIES_IMAGE_URL = '/seed/categories/all.svg';

/**
 * Set once the demo data is no longer needed at start: this device's store holds data, or the
 * backend is the cloud. Until then the page fetches the demo data alongside the app's script,
 * because the first frame waits for the store to be filled.
 */
export const DEMO_DATA_SETTLED_KEY = 'tavrin-demo-data-settled';
