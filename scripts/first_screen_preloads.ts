// Fills the start page's inline script with what only the build knows: the hashed file of the demo
// data and the picture the settings give Home's "all categories" tile.
import type { Plugin } from 'vite';
import {
  DEFAULT_ALL_CATEGORIES_IMAGE_URL,
  DEMO_DATA_SETTLED_KEY,
} from '../src/platform/first_screen.ts';

const SEED_MODULE = '/src/platform/seed/seed_data.ts';

interface Chunk {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
}

export function fillFirstScreenPreloads(
  html: string,
  opts: { base: string; env: Record<string, string | undefined>; bundle?: Record<string, Chunk> },
): string {
  const seed = Object.values(opts.bundle ?? {}).find(
    (c) => c.type === 'chunk' && c.facadeModuleId?.replaceAll('\\', '/').endsWith(SEED_MODULE),
  );
  const setting = (key: string) => opts.env[key]?.trim() ?? '';
  // a build for the cloud backend never fills a store with the demo data; any of these settings
  // makes one, as the app's settings read them
  const cloud = [
    'VITE_FIREBASE_API_KEY',
    'VITE_FIREBASE_AUTH_DOMAIN',
    'VITE_FIREBASE_PROJECT_ID',
    'VITE_FIREBASE_STORAGE_BUCKET',
    'VITE_FIREBASE_MESSAGING_SENDER_ID',
    'VITE_FIREBASE_APP_ID',
  ].some((key) => setting(key) !== '');
  const values: Record<string, string> = {
    // the development server has no chunk to fetch ahead: it serves the module on import
    SEED_DATA_MODULE: seed && !cloud ? opts.base + seed.fileName : '',
    // read as the app's settings read it
    ALL_CATEGORIES_IMAGE:
      setting('VITE_ALL_CATEGORIES_IMAGE_URL') || DEFAULT_ALL_CATEGORIES_IMAGE_URL,
    DEMO_DATA_SETTLED_KEY,
  };
  return html.replace(/__FIRST_SCREEN_(\w+)__/g, (whole, name: string) => {
    if (!(name in values)) throw new Error(`index.html names an unknown value ${whole}`);
    // a script literal that no value can end early
    return JSON.stringify(values[name]).replaceAll('<', '\\u003c');
  });
}

export function firstScreenPreloads(): Plugin {
  let base = '/';
  let env: Record<string, string | undefined> = {};
  return {
    name: 'first-screen-preloads',
    configResolved(config) {
      base = config.base;
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => fillFirstScreenPreloads(html, { base, env, bundle: ctx.bundle }),
    },
  };
}
