import type { Page } from 'playwright-core';
import { ROUTE_PATHS } from '../src/nav/route_names';
import { browserPerFile, newPhoneContext, openTab, phoneTab, topPage } from './support';

const browser = browserPerFile();

// every route but the start route, by its address (the search route with its text parameter)
const routes: [string, string][] = Object.entries(ROUTE_PATHS)
  .filter(([name]) => name !== '_initialize')
  .map(([name, path]) => [name, name === 'Search' ? `${path}?text=x` : path]);

// every screen is recognised by its page
const shown = (page: Page, name: string) => topPage(page, name).waitFor();

const welcome = (page: Page) => page.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' }).waitFor();

function pushNamed(page: Page, name: string) {
  return page.evaluate((n) => window.__tavrin.nav.pushNamed(n), name);
}

// Screens built here, recognised by their page.
describe('routes', () => {
  it('every route opens by its address', async () => {
    const ctx = await newPhoneContext(browser());
    const tabs = await Promise.all(routes.map(([, path]) => openTab(ctx, path)));
    await Promise.all(tabs.map(({ page }, i) => shown(page, routes[i][0])));
    expect(tabs.flatMap((t) => t.errors)).toEqual([]);
    await ctx.close();
  });

  it('pages pushed by name come off with browser back, the address following the top', async () => {
    const { ctx, page, errors } = await phoneTab(browser(), '/');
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
