import type { Page } from 'playwright-core';
import { newPhoneContext, openTab, browserPerFile } from './support';

const browser = browserPerFile();

const routes: [string, string][] = [
  ['Home', '/home'],
  ['Welcome', '/welcome'],
  ['SignUp', '/signUp'],
  ['SignIn', '/signIn'],
  ['Favorite', '/favorite'],
  ['AddNewProduct', '/addNewProduct'],
  ['Profile', '/profile'],
  ['Notification', '/notification'],
  ['Restore', '/restore'],
  ['userAgreement', '/userAgreement'],
  ['Product', '/product'],
  ['ProductList', '/productList'],
  ['Search', '/search?text=x'],
  ['Settings', '/settings'],
  ['ProfilePublic', '/profilePublic'],
  ['myList', '/myList'],
  ['EditProfile', '/editProfile'],
  ['MyProfilePublic', '/myProfilePublic'],
  ['NewTicket', '/newTicket'],
  ['Support', '/support'],
  ['Ticket', '/ticket'],
  ['Chat', '/chat'],
  ['ChatList', '/chatList'],
  ['editProduct', '/editProduct'],
  ['order', '/order'],
  ['userPrivacy', '/userPrivacy'],
];

// Built screens are recognised by their page; placeholders show their name as a heading.
const BUILT = new Set([
  'Home',
  'Welcome',
  'SignUp',
  'SignIn',
  'Chat',
  'Product',
  'order',
  'myList',
  'editProduct',
  'ProductList',
  'Favorite',
  'Search',
  'Notification',
  'Profile',
  'Settings',
  'Restore',
  'EditProfile',
  'ProfilePublic',
  'MyProfilePublic',
  'userAgreement',
  'userPrivacy',
]);
const shown = (page: Page, name: string) =>
  BUILT.has(name)
    ? page.locator(`[data-page="${name}"]:not([aria-hidden])`).waitFor()
    : page.getByRole('heading', { name, exact: true }).waitFor();

const welcome = (page: Page) => page.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' }).waitFor();

BUILT.add('AddNewProduct');

function pushNamed(page: Page, name: string) {
  return page.evaluate((n) => window.__tavrin.nav.pushNamed(n), name);
}

// Screens built here, recognised by their page.
for (const name of ['ChatList', 'Support', 'NewTicket', 'Ticket', 'Search']) BUILT.add(name);

describe('routes', () => {
  it('every route opens by its address', async () => {
    const ctx = await newPhoneContext(browser());
    const tabs = await Promise.all(routes.map(([, path]) => openTab(ctx, path)));
    await Promise.all(tabs.map(({ page }, i) => shown(page, routes[i][0])));
    expect(tabs.flatMap((t) => t.errors)).toEqual([]);
    await ctx.close();
  });

  it('pages pushed by name come off with browser back, the address following the top', async () => {
    const ctx = await newPhoneContext(browser());
    const { page, errors } = await openTab(ctx, '/');
    await welcome(page);
    await pushNamed(page, 'SignIn');
    await shown(page, 'SignIn');
    await pushNamed(page, 'Restore');
    await shown(page, 'Restore');
    expect(new URL(page.url()).pathname).toBe('/restore');
    await page.goBack();
    await shown(page, 'SignIn');
    expect(new URL(page.url()).pathname).toBe('/signIn');
    await page.goBack();
    await welcome(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goForward();
    await shown(page, 'SignIn');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
