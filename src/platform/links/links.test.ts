import { describe, expect, it } from 'vitest';
import { checkOutboundUrl } from './allow_list';
import { createCapacitorLinks } from './capacitor';
import { createBrowserLinks } from './embedded';

describe('outbound link allow-list', () => {
  it.each([
    'https://t.me/seller_shop',
    'http://example.com/page?x=1',
    'https://wa.me/79991234567',
    'mailto:support@example.com?subject=Заказ',
    'tel:+79991234567',
    'tg://resolve?domain=seller',
    'whatsapp://send?phone=79991234567',
    'viber://chat?number=%2B79991234567',
    'HTTPS://T.ME/upper',
  ])('opens %s', (url) => {
    expect(() => checkOutboundUrl(url)).not.toThrow();
  });

  it.each([
    ['javascript:alert(1)', 'links/refused'],
    ['JavaScript:alert(document.cookie)', 'links/refused'],
    ['data:text/html,<script>alert(1)</script>', 'links/refused'],
    ['file:///etc/passwd', 'links/refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'links/refused'],
    ['blob:https://example.com/uuid', 'links/refused'],
    ['ftp://example.com/file', 'links/refused'],
    ['sms:+79991234567', 'links/refused'],
    ['t.me/seller', 'links/invalid-url'],
    ['', 'links/invalid-url'],
    ['https://', 'links/invalid-url'],
    ['не адрес', 'links/invalid-url'],
  ])('refuses %s with %s', (url, code) => {
    expect(() => checkOutboundUrl(url)).toThrow(expect.objectContaining({ code }));
  });
});

describe('browser links', () => {
  it('hands allowed addresses to the browser and records them', async () => {
    const seen: string[] = [];
    const links = createBrowserLinks({ open: (u) => seen.push(u.href) });
    await links.openUrl('https://t.me/shop');
    await links.openUrl('tel:+79990000000');
    expect(seen).toEqual(['https://t.me/shop', 'tel:+79990000000']);
    expect(links.opened).toEqual(seen);
  });

  it('rejects a refused address without opening anything', async () => {
    const seen: string[] = [];
    const links = createBrowserLinks({ open: (u) => seen.push(u.href) });
    await expect(links.openUrl('javascript:alert(1)')).rejects.toMatchObject({
      code: 'links/refused',
    });
    expect(seen).toEqual([]);
  });

  it('opens web links in a new tab without an opener through a real anchor', async () => {
    const clicked: HTMLAnchorElement[] = [];
    const onClick = (e: Event) => {
      clicked.push(e.target as HTMLAnchorElement);
      e.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      await createBrowserLinks().openUrl('https://wa.me/79990000000');
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toHaveLength(1);
    expect(clicked[0]).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
    expect(document.querySelector('a[href="https://wa.me/79990000000"]')).toBeNull();
  });
});

describe('Android links', () => {
  const make = (seen: string[]) =>
    createCapacitorLinks({ navigate: (h) => seen.push(h), origin: 'https://localhost' });

  it('navigates to outside addresses, which the native bridge hands to other apps', async () => {
    const seen: string[] = [];
    await make(seen).openUrl('tg://resolve?domain=shop');
    expect(seen).toEqual(['tg://resolve?domain=shop']);
  });

  it('refuses the app origin, which would load inside the app', async () => {
    const seen: string[] = [];
    await expect(make(seen).openUrl('https://localhost/profile')).rejects.toMatchObject({
      code: 'links/refused',
    });
    expect(seen).toEqual([]);
  });

  it('reports a platform failure with the address', async () => {
    const links = createCapacitorLinks({
      navigate: () => {
        throw new Error('blocked');
      },
      origin: 'https://localhost',
    });
    await expect(links.openUrl('mailto:a@b.ru')).rejects.toMatchObject({
      code: 'links/failed',
      message: 'Could not launch mailto:a@b.ru: blocked',
    });
  });
});
