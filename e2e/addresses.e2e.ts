import { errors, type BrowserContext, type Page } from 'playwright-core';
import {
  ACCOUNT,
  baseUrl,
  browserPerFile,
  hookReady,
  newPhoneContext,
  openTab,
  signInThroughHook,
  type Account,
} from './support';

const browser = browserPerFile();

const SELLER1 = 'demoSellerAnnaZarechny01';
const SELLER2 = 'demoSellerIgorPenza00002';
const DRESS = `${SELLER1}%7CprodLinenDress0001`;
const UNKNOWN_PRODUCT = `${SELLER1}%7Cnope`;
const MALFORMED = '%7C%7C';
const REQUEST = 'reqDemoDressOrder01';
const CHAT = 'chatDemoDressOrder01';

// Every route of the route table with missing, unknown and malformed parameters, and paths that
// match no route; each must end on something to read, with no spinner left.
const ADDRESSES = [
  '/',
  '//home',
  '///',
  '//evil.example/x',
  '/nope',
  '/product/extra',
  '/home?x=%ZZ',
  '/welcome',
  '/signUp',
  '/signIn',
  '/favorite',
  '/addNewProduct',
  '/profile',
  '/notification',
  '/restore',
  '/userAgreement',
  '/userPrivacy',
  '/product',
  `/product?prod=${UNKNOWN_PRODUCT}&refProd=${UNKNOWN_PRODUCT}`,
  `/product?prod=${MALFORMED}`,
  '/product?refProd=garbage',
  `/product?prod=${DRESS}&refProd=${UNKNOWN_PRODUCT}`,
  '/productList',
  '/productList?sub=nope&catName=&ch=maybe',
  `/productList?sub=${MALFORMED}`,
  '/search',
  '/search?text=',
  '/settings',
  '/profilePublic',
  '/profilePublic?userRef=nope',
  `/profilePublic?userRef=${MALFORMED}&shopDoc=${MALFORMED}`,
  `/profilePublic?userRef=${SELLER1}&shopDoc=${SELLER2}`,
  '/myList',
  '/editProfile',
  '/myProfilePublic',
  '/newTicket',
  '/support',
  '/ticket',
  '/chat',
  '/chat?reqRef=nope&chatRef=nope',
  `/chat?reqRef=${MALFORMED}&chatRef=${MALFORMED}`,
  `/chat?chatRef=${CHAT}`,
  `/chat?reqRef=${REQUEST}&chatRef=${CHAT}`,
  '/chatList',
  '/editProduct',
  `/editProduct?prod=${UNKNOWN_PRODUCT}&prodRef=${UNKNOWN_PRODUCT}`,
  `/editProduct?prod=${MALFORMED}`,
  `/editProduct?prod=${DRESS}&prodRef=${DRESS}`,
  '/order',
];

const ACCOUNTS: Record<string, Account | null> = {
  'signed out': null,
  buyer: ACCOUNT.buyer,
  'another seller': ACCOUNT.seller2,
};

type QuietHost = { quietSince?: number; lastFault?: string | null };

/**
 * Waits until the shown page has text and no spinner, giving what it still shows at the end of
 * the wait when it never gets there.
 */
async function settled(page: Page): Promise<string | null> {
  await page.evaluate(() => {
    const host = window as unknown as QuietHost;
    host.quietSince = undefined;
    host.lastFault = 'no page';
  });
  // the splash and the first reads come first: a quiet page is taken once it stays quiet
  const quiet = await page
    .waitForFunction(
      (quietMs) => {
        const host = window as unknown as QuietHost;
        const top = document.querySelector<HTMLElement>('[data-page]:not([aria-hidden])');
        const spinning =
          !!top &&
          [...document.querySelectorAll('[aria-label="Загрузка"]')].some(
            (el) => (el as HTMLElement).getClientRects().length > 0 && top.contains(el),
          );
        host.lastFault = !top
          ? 'no page'
          : spinning
            ? 'a spinner'
            : top.innerText.trim() === ''
              ? 'a blank page'
              : null;
        if (host.lastFault !== null) {
          host.quietSince = undefined;
          return false;
        }
        host.quietSince ??= performance.now();
        return performance.now() - host.quietSince >= quietMs;
      },
      600,
      { polling: 100, timeout: 8000 },
    )
    .then(() => true)
    .catch((err: unknown) => {
      if (err instanceof errors.TimeoutError) return false;
      throw err;
    });
  if (quiet) return null;
  return page.evaluate(() => (window as unknown as QuietHost).lastFault ?? 'no page');
}

async function tabFor(ctx: BrowserContext, account: Account | null) {
  const tab = await openTab(ctx, '/');
  await hookReady(tab.page, 'auth');
  if (account) {
    await signInThroughHook(tab.page, account);
    // the session is the tab's: it stays over the loads of the addresses
    await tab.page.reload();
    await hookReady(tab.page, 'auth');
    expect(await tab.page.evaluate(() => window.__tavrin.auth.currentUser()?.email)).toBe(
      account[0],
    );
  }
  return tab;
}

describe('addresses', () => {
  it.each(Object.entries(ACCOUNTS))(
    'every address ends on a page to read, none blank or spinning: %s',
    async (_, account) => {
      const ctx = await newPhoneContext(browser());
      const tabs = await Promise.all([0, 1, 2, 3, 4, 5].map(() => tabFor(ctx, account)));
      const faults: string[] = [];
      let next = 0;
      await Promise.all(
        tabs.map(async ({ page }) => {
          while (next < ADDRESSES.length) {
            const address = ADDRESSES[next++];
            await page.goto(baseUrl() + address);
            const fault = await settled(page);
            if (fault) faults.push(`${address}: ${fault}`);
          }
        }),
      );
      expect(faults.sort()).toEqual([]);
      expect(tabs.flatMap((t) => t.errors)).toEqual([]);
      await ctx.close();
    },
    180000,
  );
});
