import { describe, expect, it } from 'vitest';
import { createCapacitorWebViewHost } from './capacitor';
import { createBrowserWebViewHost, FRAME_SANDBOX } from './embedded';

describe('browser web view host', () => {
  const host = createBrowserWebViewHost({ open: () => {} });

  it('shows web documents in a frame with an opaque origin and no referrer', () => {
    const p = host.present('https://example.com/terms.html');
    expect(p).toEqual({
      kind: 'frame',
      src: 'https://example.com/terms.html',
      sandbox: FRAME_SANDBOX,
      referrerPolicy: 'no-referrer',
      allow: '',
    });
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-same-origin');
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/x.html', 'terms.html'])(
    'refuses %s',
    async (url) => {
      expect(host.present(url).kind).toBe('refused');
      await expect(host.openExternal(url)).rejects.toMatchObject({ code: 'web-view/refused' });
    },
  );
});

describe('Android web view host', () => {
  it('never frames a document: it opens in the in-app browser view', async () => {
    const seen: string[] = [];
    const host = createCapacitorWebViewHost({
      open: async (h) => void seen.push(h),
      origin: 'https://localhost',
    });
    expect(host.present('https://example.com/privacy')).toEqual({ kind: 'external' });
    await host.openExternal('https://example.com/privacy');
    expect(seen).toEqual(['https://example.com/privacy']);
    expect(host.present('https://localhost/privacy').kind).toBe('refused');
    await expect(host.openExternal('https://localhost/privacy')).rejects.toMatchObject({
      code: 'web-view/refused',
    });
    expect(seen).toEqual(['https://example.com/privacy']);
  });

  it('reports a browser view that would not open', async () => {
    const host = createCapacitorWebViewHost({
      open: () => Promise.reject(new Error('no activity')),
      origin: 'https://localhost',
    });
    await expect(host.openExternal('https://example.com/privacy')).rejects.toMatchObject({
      code: 'web-view/failed',
    });
  });
});
