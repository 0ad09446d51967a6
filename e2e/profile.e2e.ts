import {
  ACCOUNT,
  animationsDone,
  browserPerFile,
  freshTab,
  shotPath,
  storedDoc,
  topPage,
} from './support';

const browser = browserPerFile();

const NEWBIE = 'users/demoNewcomerNoCity00005';

describe('profile pages at 390x844', () => {
  it('the newcomer fills the personal profile from the prompt, with a city, and saves it', async () => {
    const { ctx, page, errors } = await freshTab(browser(), '/home', ACCOUNT.newbie);
    await page.getByRole('button', { name: 'Заполнить' }).click();
    const editor = topPage(page);
    await editor.getByLabel('имя', { exact: true }).waitFor();
    await editor.getByLabel('имя', { exact: true }).fill('Ника');
    await editor.getByLabel('фамилия').fill('Орлова');
    await editor.getByLabel('телефон/whatsapp (через +7)').pressSequentially('89051234567');
    expect(await editor.getByLabel('телефон/whatsapp (через +7)').inputValue()).toBe(
      '+8 (905) 123-45-67',
    );
    await editor.getByLabel('Город').pressSequentially('Зар');
    await editor.getByRole('option', { name: 'Заречный' }).waitFor();
    await page.screenshot({ path: shotPath('edit_profile_city.png') });
    await editor.getByRole('option', { name: 'Заречный' }).click();
    await editor.getByRole('button', { name: 'Сохранить данные' }).click();
    await page.getByText('Данные сохранены в Вашем профиле').waitFor();
    await page.screenshot({ path: shotPath('edit_profile_saved.png') });
    expect(await storedDoc(page, NEWBIE)).toMatchObject({
      name: 'Ника',
      surname: 'Орлова',
      cityUser: 'Заречный',
      phone: '+79051234567',
      whatsapp: '79051234567',
    });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('a visitor opens a seller’s shop from a product and sees the shop and its listings', async () => {
    const { ctx, page, errors } = await freshTab(browser(), '/home');
    await topPage(page).getByRole('link', { name: 'Платье льняное летнее' }).first().click();
    await topPage(page).getByTestId('seller-block').getByText('Лавка Анны').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/profilePublic');
    const shop = topPage(page);
    await shop.getByRole('heading', { name: 'Лавка Анны' }).waitFor();
    await shop.getByText('г. Заречный, ул. Ленина, 12').waitFor();
    await shop.getByText('Каталог').waitFor();
    await expect.poll(() => shop.getByTestId('product-card').count()).toBe(6);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-page]:not([aria-hidden]) img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    // past the page's entrance fade
    await animationsDone(page);
    await page.screenshot({ path: shotPath('profile_public.png') });
    expect(await shop.getByRole('group', { name: 'WhatsApp' }).count()).toBe(1);
    // every card's name on one line, however long
    const nameLines = await shop.getByTestId('product-card').evaluateAll((cards) =>
      cards.map((card) => {
        const name = [...card.querySelectorAll('div')].find(
          (d) => d.textContent === card.getAttribute('aria-label') && d.children.length === 0,
        );
        if (!name) return -1;
        return Math.round(name.clientHeight / parseFloat(getComputedStyle(name).lineHeight));
      }),
    );
    expect(nameLines).toEqual([1, 1, 1, 1, 1, 1]);
    expect(await shop.getByRole('button', { name: 'В избранное' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
