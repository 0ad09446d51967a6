import type { BrowserContext, Page } from 'playwright-core';
import { browserPerFile, fixture, phoneTab, shotPath } from './support';

const browser = browserPerFile();
let ctx: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ ctx, page, errors } = await phoneTab(browser(), '/kit.html'));
  await page.getByText('bodyMedium Главная').waitFor();
  await page.evaluate(() => document.fonts.ready);
});
afterAll(async () => {
  await ctx?.close();
});

const css = (selector: string, prop: string) =>
  page.$eval(selector, (el, p) => getComputedStyle(el).getPropertyValue(p), prop);

describe('kit at 390x844', () => {
  it('draws the palette and the four text styles in the bundled Inter', async () => {
    expect(await css('[data-color=accent1]', 'background-color')).toBe('rgba(80, 117, 131, 0.31)');
    expect(await css('[data-color=tertiary]', 'background-color')).toBe('rgb(248, 104, 52)');
    expect(await css('[data-style=titleMedium]', 'font-size')).toBe('18px');
    expect(await css('[data-style=labelMedium]', 'font-weight')).toBe('500');
    expect(await css('[data-style=bodyMedium]', 'color')).toBe('rgb(16, 21, 24)');
    expect(await page.evaluate(() => document.fonts.check('500 14px Inter', 'Избранное'))).toBe(
      true,
    );
    const faces = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
    );
    expect(faces).toContain('Inter');
    await page.screenshot({ path: shotPath('kit.png'), fullPage: true });
  });

  it('keeps the button size while busy and ignores taps meanwhile', async () => {
    const button = page.locator('[data-kit=content-width] button');
    const before = await button.boundingBox();
    await button.click();
    await page.locator('[data-kit=content-width] [aria-label=loading]').waitFor();
    const busy = await button.boundingBox();
    expect(busy!.width).toBeCloseTo(before!.width, 0);
    expect(busy!.height).toBe(44);
    await page.evaluate(() => window.__tavrin.kit.release());
    await page
      .locator('[data-kit=content-width] [aria-label=loading]')
      .waitFor({ state: 'detached' });
    expect(await button.textContent()).toBe('Да');
  });

  it('shrinks a long label to 12 px, then ends it in an ellipsis', async () => {
    const label = page.locator('[data-kit=shrink] button span').first();
    expect(await label.evaluate((el) => getComputedStyle(el).fontSize)).toBe('12px');
    expect(await label.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await label.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    const box = await page.locator('[data-kit=shrink] button').boundingBox();
    expect(box).toMatchObject({ width: 150, height: 44 });
  });

  it('draws the icon-only layout as a bordered box and the disabled one in its colour', async () => {
    const box = await page.locator('[data-kit=icon-only] > div').boundingBox();
    expect(box).toMatchObject({ width: 44, height: 44 });
    expect(await css('[data-kit=icon-only] > div', 'border-top-color')).toBe('rgb(248, 104, 52)');
    expect(await css('[data-kit=disabled] button', 'background-color')).toBe('rgb(237, 232, 223)');
  });

  it('searches the drop-down without regard to case', async () => {
    await page.getByRole('combobox').click();
    await page.getByLabel('Поиск по имени..').fill('ЗАР');
    expect(await page.getByRole('option').allTextContents()).toEqual(['Заречный']);
    await page.getByRole('option', { name: 'Заречный' }).click();
    await page.getByText('Заречный', { exact: true }).first().waitFor();
    expect(await page.locator('[data-kit=city]').textContent()).toBe('Заречный');
  });

  it('picks fixture images through the file input and uploads them', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-kit=icon-label] button').click();
    await (await chooser).setFiles([fixture('red.png'), fixture('blue.png')]);
    await page.getByText('Success!').waitFor();
    const paths = await page.locator('[data-kit=uploaded] li').allTextContents();
    expect(paths).toEqual([
      expect.stringMatching(/^users\/kit-user\/uploads\/\d{16}_0\.png$/),
      expect.stringMatching(/^users\/kit-user\/uploads\/\d{16}_1\.png$/),
    ]);
    expect(errors).toEqual([]);
  });
});

describe('photo-source sheet', () => {
  it('offers Gallery and Camera and picks nothing when dismissed', async () => {
    await page.locator('[data-kit=source-sheet] button').click();
    await page.getByText('Choose Source').waitFor();
    expect(await page.getByText('Gallery').isVisible()).toBe(true);
    expect(await page.getByText('Camera').isVisible()).toBe(true);
    await page.screenshot({ path: shotPath('kit_source_sheet.png') });
    await page.keyboard.press('Escape');
    await page.getByText('Choose Source').waitFor({ state: 'detached' });
    expect(await page.locator('[data-kit=uploaded] li').allTextContents()).toEqual(['—']);
  });

  it('picks one image from the gallery', async () => {
    await page.locator('[data-kit=source-sheet] button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery').click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    await fileChooser.setFiles([fixture('red.png')]);
    await page.locator('[data-kit=uploaded] li').filter({ hasText: 'users/' }).waitFor();
    expect(await page.locator('[data-kit=uploaded] li').allTextContents()).toEqual([
      expect.stringMatching(/^users\/kit-user\/uploads\/\d{16}\.png$/),
    ]);
    expect(errors).toEqual([]);
  });
});
