import type { Page } from 'playwright-core';
import {
  ACCOUNT,
  animationsDone,
  browserPerFile,
  freshTab,
  topPage,
  type Account,
} from './support';

const browser = browserPerFile();

const NEWBIE = ACCOUNT.newbie;

const shown = (page: Page, name: string) => topPage(page, name).waitFor();

/** Home on top, whether its route is "Home" or "/" (which builds Home for a signed-in user). */
const homeOnTop = (page: Page) => topPage(page).locator('[aria-label^="Город:"]').waitFor();

const tapBar = (page: Page, slot: string) =>
  topPage(page)
    .getByRole('navigation', { name: 'Разделы' })
    .getByRole('button', { name: slot })
    .click();

async function signInByForm(page: Page) {
  await shown(page, 'SignIn');
  const form = topPage(page);
  await form.getByRole('textbox', { name: 'Введите e-mail' }).fill(NEWBIE[0]);
  await form.getByLabel('Введите пароль').fill(NEWBIE[1]);
  await form.getByRole('button', { name: 'Войти' }).click();
}

async function signUpByForm(page: Page) {
  await shown(page, 'SignUp');
  const form = topPage(page);
  await form.getByRole('textbox', { name: 'Введите e-mail' }).fill('first.time@tavrin.test');
  await form.getByLabel('введите пароль').fill('first-time-1');
  await form.getByLabel('подтвердите пароль').fill('first-time-1');
  await form.getByRole('button', { name: 'Зарегистрироваться' }).click();
}

const tapSignIn = (page: Page) => topPage(page).getByRole('button', { name: 'Войти' }).click();

/** "Войти" on the page shown, then the sign-in form. */
async function signInHere(page: Page) {
  await tapSignIn(page);
  await signInByForm(page);
}

interface Road {
  road: string;
  path: string;
  account?: Account;
  walk: (page: Page) => Promise<void>;
}

// Each road ends on Home for a signed-in user without a city, from stacks of different depths:
// a sign-in replaces the stack, a sign-up pushes Home, a cold start builds it first.
const roads: Road[] = [
  {
    road: 'sign-in from "Профиль", reached by the bar',
    path: '/home',
    walk: async (page) => {
      await tapBar(page, 'Профиль');
      await shown(page, 'Profile');
      await signInHere(page);
    },
  },
  { road: 'sign-in from "Избранное"', path: '/favorite', walk: signInHere },
  { road: 'sign-in from "Уведомления"', path: '/notification', walk: signInHere },
  { road: 'sign-in from My listings', path: '/myList', walk: signInHere },
  {
    road: 'sign-in by the sign-up page’s "Войти", from "Профиль"',
    path: '/home',
    walk: async (page) => {
      await tapBar(page, 'Профиль');
      await topPage(page).getByRole('button', { name: 'Регистрация' }).click();
      await shown(page, 'SignUp');
      await topPage(page).getByRole('button', { name: 'Войти' }).click();
      await signInByForm(page);
    },
  },
  {
    road: 'sign-up from "Профиль"',
    path: '/home',
    walk: async (page) => {
      await tapBar(page, 'Профиль');
      await topPage(page).getByRole('button', { name: 'Регистрация' }).click();
      await signUpByForm(page);
    },
  },
  { road: 'a cold start on "/"', path: '/', account: NEWBIE, walk: async () => {} },
];

describe('the user without a city, on every road to Home', () => {
  it.each(roads)('$road: the prompt, once', async ({ path, account, walk }) => {
    const { ctx, page, errors } = await freshTab(browser(), path, account);
    await walk(page);
    await homeOnTop(page);
    const fill = page.getByRole('button', { name: 'Заполнить' });
    await fill.waitFor();
    await animationsDone(page);
    expect(await fill.count()).toBe(1);
    // the system back closes it and leaves Home
    await page.goBack();
    await fill.waitFor({ state: 'detached' });
    await homeOnTop(page);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
