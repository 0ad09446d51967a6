import type { FileChooser, Page } from 'playwright-core';
import { browserPerFile, hookReady, phoneTab } from './support';

const browser = browserPerFile();

/** A PNG of the given size, drawn by the browser itself. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      c.getContext('2d')!.fillRect(0, 0, w / 2, h / 2);
      return c.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Starts a pick in the page and answers the chooser with `files` (none: the user cancels). */
async function pickAnswering(
  page: Page,
  options: object,
  files: Parameters<FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  const result = page.evaluate(async (o) => {
    const r = await window.__tavrin.media.pick(o);
    return r?.map(({ bytes, ...rest }) => ({ ...rest, size: bytes.length })) ?? null;
  }, options);
  await (await chooser).setFiles(files);
  return result;
}

describe('device services in the browser', () => {
  it('picks images narrowed to the maximum width in their order, and nothing on cancel', async () => {
    const { ctx, page, errors } = await phoneTab(browser());
    await hookReady(page, 'media');
    const wide = await png(page, 2400, 1200);
    const small = await png(page, 300, 600);
    const options = { source: 'gallery', multiple: true, maxWidth: 1200, quality: 80 };

    const picked = await pickAnswering(page, options, [
      { name: 'wide.png', mimeType: 'image/png', buffer: wide },
      { name: 'small.png', mimeType: 'image/png', buffer: small },
    ]);
    expect(picked).toMatchObject([
      { name: 'wide.png', extension: 'png', mimeType: 'image/png', width: 1200, height: 600 },
      { name: 'small.png', extension: 'png', width: 300, height: 600, size: small.length },
    ]);
    expect(await pickAnswering(page, options, [])).toBeNull();
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('refuses the orientation lock and unsafe links clearly, without hanging', async () => {
    const { ctx, page, errors } = await phoneTab(browser());
    await hookReady(page, 'media');
    const outcome = await page.evaluate(async () => {
      const code = (p: Promise<unknown>) =>
        p.then(
          () => 'ok',
          (e: { code?: string }) => e.code ?? 'no code',
        );
      return {
        orientation: await code(window.__tavrin.orientation.lockPortrait()),
        script: await code(window.__tavrin.links.openUrl('javascript:alert(1)')),
        opened: window.__tavrin.links.opened.length,
      };
    });
    expect(outcome).toEqual({
      orientation: 'orientation/unavailable',
      script: 'links/refused',
      opened: 0,
    });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
