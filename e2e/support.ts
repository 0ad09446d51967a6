import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

export const PHONE = { width: 390, height: 844 };

/** Where a screenshot of the given file name goes: E2E_SHOTS of the run, else reports/. */
export function shotPath(name: string): string {
  const dir = process.env.E2E_SHOTS || 'reports';
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

/** A fixture image of e2e/fixtures by its file name. */
export const fixture = (name: string) =>
  fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export interface Tab {
  page: Page;
  errors: string[];
}

/** A new tab, on no page yet, that collects console errors and uncaught exceptions. */
export async function blankTab(context: BrowserContext): Promise<Tab> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, errors };
}

/** A new tab of `context` on the app's `path` collecting console errors and exceptions. */
export async function openTab(context: BrowserContext, path = '/'): Promise<Tab> {
  const tab = await blankTab(context);
  await tab.page.goto(baseUrl() + path);
  return tab;
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'ru-RU' });
}

/** A tab with the context it has to itself; closing `ctx` ends both. */
export interface PhoneTab extends Tab {
  ctx: BrowserContext;
}

/** The one tab of a new phone-sized context on the app's `path`: a first visit, the store empty. */
export async function phoneTab(browser: Browser, path = '/'): Promise<PhoneTab> {
  const ctx = await newPhoneContext(browser);
  return { ctx, ...(await openTab(ctx, path)) };
}

/**
 * One browser for the calling test file, launched before its tests and closed after them; call
 * the getter inside a test or hook.
 */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/**
 * The page on top of the stack, or with `name` the page of that route while it is on top
 * (covered pages stay mounted, hidden).
 */
export const topPage = (page: Page, name?: string) =>
  name === undefined
    ? page.locator('[data-page]:not([aria-hidden])').last()
    : page.locator(`[data-page="${name}"]:not([aria-hidden])`);

export type StoredDoc = Record<string, unknown>;

export interface PickedFile {
  name: string;
  extension: string;
  width?: number;
  height?: number;
  mimeType?: string;
  bytes: Uint8Array;
}

/** What development and e2e builds expose at `window.__tavrin` (each part once its service is up). */
export interface DevHook {
  resetStore(): Promise<void>;
  getDoc(path: string): Promise<StoredDoc | null>;
  setDoc(path: string, data: object, merge?: boolean): Promise<void>;
  updateDoc(path: string, data: StoredDoc): Promise<void>;
  query(q: {
    collection?: string;
    group?: string;
    where?: [string, string, unknown][];
    orderBy?: [string, ('asc' | 'desc')?][];
    limit?: number;
  }): Promise<{ path: string; data: StoredDoc }[]>;
  auth: {
    createUserWithEmailAndPassword(e: string, p: string): Promise<{ uid: string }>;
    signInWithEmailAndPassword(e: string, p: string): Promise<{ uid: string }>;
    signOut(): Promise<void>;
    currentUser(): { uid: string; email?: string | null } | null;
  };
  storage: {
    upload(path: string, bytes: Uint8Array, type?: string): Promise<void>;
    getDownloadUrl(path: string): Promise<string>;
    resolveUrl(url: string): Promise<string>;
  };
  functions: { tokensFor(path: string): string[] };
  messaging: {
    currentToken(): string | null;
    tap(message: { id: string; data: Record<string, string> }): void;
  };
  nav: { pushNamed(name: string): void; safePop(): void; canPop(): boolean };
  media: { pick(o: object): Promise<PickedFile[] | null> };
  orientation: { lockPortrait(): Promise<void> };
  links: { openUrl(url: string): Promise<void>; opened: string[] };
  analytics: { logEvent(n: string, p?: object): Promise<void>; events: { name: string }[] };
  kit: { release(): void };
  snackBars: { show(text: string): void };
}

declare global {
  interface Window {
    __tavrin: DevHook;
  }
}

/**
 * Waits until the app in the tab has put `part` on the development hook (each service does so as
 * it starts; the store's parts come together).
 */
export async function hookReady(page: Page, part: keyof DevHook): Promise<void> {
  await page.waitForFunction((name) => window.__tavrin?.[name] !== undefined, part);
}

/** Drops every document of the tab's embedded store and loads the demo data again. */
export async function resetStore(page: Page): Promise<void> {
  await hookReady(page, 'resetStore');
  await page.evaluate(() => window.__tavrin.resetStore());
}

/** An account of the embedded backend's demo data: its e-mail and password. */
export type Account = readonly [email: string, password: string];

export const ACCOUNT = {
  buyer: ['buyer@tavrin.test', 'buyer-demo'],
  seller1: ['seller1@tavrin.test', 'seller1-demo'],
  seller2: ['seller2@tavrin.test', 'seller2-demo'],
  /** A user without a city, whom Home asks for the profile. */
  newbie: ['newbie@tavrin.test', 'newbie-demo'],
} as const satisfies Record<string, Account>;

/** Signs `account` in, in the tab, through the development hook; the app follows as it would. */
export async function signInThroughHook(page: Page, account: Account) {
  await hookReady(page, 'auth');
  return page.evaluate(([e, p]) => window.__tavrin.auth.signInWithEmailAndPassword(e, p), account);
}

/** A stored document as plain JSON, whoever is signed in in the tab. */
export const storedDoc = (page: Page, path: string) =>
  page.evaluate((p) => window.__tavrin.getDoc(p), path);

export type HookQuery = Parameters<DevHook['query']>[0];

/** The stored documents a query finds, as plain JSON, whoever is signed in in the tab. */
export const storedQuery = (page: Page, query: HookQuery) =>
  page.evaluate((q) => window.__tavrin.query(q), query);

/**
 * A new phone-sized tab on `path` over the demo data, signed in as `account` when given (`uid`
 * then its user), loaded again so that the app starts on that store and session.
 */
export async function freshTab(
  browser: Browser,
  path: string,
  account?: Account,
): Promise<PhoneTab & { uid?: string }> {
  const tab = await phoneTab(browser, path);
  await resetStore(tab.page);
  const user = account && (await signInThroughHook(tab.page, account));
  await tab.page.reload();
  return { ...tab, uid: user?.uid };
}

/** Waits until every animation of the page (fades, a dialog's entrance) has finished. */
export async function animationsDone(page: Page): Promise<void> {
  // two frames first, so that a transition a style change has just asked for has started
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      // a spinner turns for ever; the rest end
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState === 'finished'),
  );
}
