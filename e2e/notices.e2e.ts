import type { Locator, Page } from 'playwright-core';
import {
  ACCOUNT,
  animationsDone,
  browserPerFile,
  fixture,
  freshTab,
  shotPath,
  topPage,
} from './support';

const browser = browserPerFile();

/** The wizard's page that shows now. */
const wizardPage = (page: Page) => page.locator('[data-wizard-page]:not([aria-hidden])');

const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/** The notice stands wholly above the control, and at the screen's full width. */
async function expectAbove(page: Page, text: string, control: Locator) {
  const shown = notice(page, text);
  await shown.waitFor();
  await animationsDone(page);
  const n = await box(shown);
  const c = await box(control);
  expect(n.y + n.height).toBeLessThanOrEqual(c.y + 0.5);
  expect(n.width).toBeGreaterThan(380);
}

/** Shows a notice over whatever screen is up, as any page's action would. */
const showNotice = (page: Page, text: string) =>
  page.evaluate((t) => window.__tavrin.snackBars.show(t), text);

const navBar = (page: Page) => topPage(page).getByRole('navigation', { name: 'Разделы' });

describe('notices at 390x844', () => {
  it('a tap on "Далее" right after a pick lands on the next page, not on "Success!"', async () => {
    const { ctx, page, errors } = await freshTab(browser(), '/home', ACCOUNT.seller1);
    await topPage(page).getByRole('button', { name: 'Новое объявление' }).click();
    await wizardPage(page).getByRole('button', { name: 'Спорт и отдых', exact: true }).click();
    await wizardPage(page).getByText('Добавьте фотографии').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await wizardPage(page).getByRole('button', { name: 'Добавить фотографии' }).click();
    await (await chooser).setFiles([fixture('red.png'), fixture('blue.png')]);
    await notice(page, 'Success!').waitFor();

    // a finger lands where "Далее" is drawn, on whatever is on top there
    const next = await box(wizardPage(page).getByRole('button', { name: 'Далее' }));
    await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
    await wizardPage(page).getByText('Наименование').first().waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('stand above the nav bar, the wizard’s buttons, the editor’s "Сохранить" and the message field', async () => {
    const { ctx, page, errors } = await freshTab(browser(), '/home', ACCOUNT.seller1);

    // Home: above the nav bar
    await topPage(page, 'Home').getByTestId('product-card').first().waitFor();
    await showNotice(page, 'Главная: уведомление');
    await expectAbove(page, 'Главная: уведомление', navBar(page));
    await page.screenshot({ path: shotPath('notice_home.png') });

    // the wizard: above "Назад" and "Далее" right after a pick
    await topPage(page).getByRole('button', { name: 'Новое объявление' }).click();
    await wizardPage(page).getByRole('button', { name: 'Спорт и отдых', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await wizardPage(page).getByRole('button', { name: 'Добавить фотографии' }).click();
    await (await chooser).setFiles([fixture('red.png')]);
    await expectAbove(page, 'Success!', wizardPage(page).getByRole('button', { name: 'Далее' }));
    await page.screenshot({ path: shotPath('notice_wizard.png') });

    // the editor, scrolled to its end: above "Сохранить", which stands above the nav bar
    await page.goto(new URL('/myList', page.url()).href);
    await topPage(page, 'myList')
      .getByTestId('listing-card')
      .first()
      .getByRole('button', { name: 'редактировать' })
      .click();
    const save = topPage(page, 'editProduct').getByRole('button', { name: 'Сохранить' });
    await save.scrollIntoViewIfNeeded();
    await showNotice(page, 'Редактор: уведомление');
    await expectAbove(page, 'Редактор: уведомление', save);
    await page.screenshot({ path: shotPath('notice_editor.png') });
    // scrolled back up, the button is out of view and the notice comes down onto the bar
    await topPage(page, 'editProduct')
      .locator('main')
      .evaluate((m) => m.scrollTo(0, 0));
    const barTop = (await box(navBar(page))).y;
    await expect
      .poll(async () => {
        const n = await box(notice(page, 'Редактор: уведомление'));
        return Math.round(n.y + n.height - barTop);
      })
      .toBe(0);

    // an order chat: above the message field
    await page.goto(new URL('/order', page.url()).href);
    await topPage(page, 'order').getByTestId('order-card').first().click();
    const field = topPage(page, 'Chat').getByLabel('введите сообщение');
    await field.waitFor();
    await showNotice(page, 'Чат: уведомление');
    await expectAbove(page, 'Чат: уведомление', field);
    await page.screenshot({ path: shotPath('notice_chat.png') });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
