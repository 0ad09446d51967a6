/*
 * Checks how an image address becomes what the browser loads: direct ones pass through, stored
 * ones are resolved first, and the app's own photos are offered in WebP. The last test also
 * compares the shipped files with the names webpTwin produces.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { installServices } from '../platform/registry';
import { createMemoryStore } from '../platform/documents/embedded';
import { createEmbeddedStorage } from '../platform/storage/embedded';
import { NetworkImage, webpTwin } from './network_image';

describe('NetworkImage', () => {
  it('shows direct addresses as they are and resolves stored images', async () => {
    // A random database name keeps this run apart from data left by another.
    const storage = createEmbeddedStorage({ databaseName: `img-${Math.random()}` });
    installServices({ documents: createMemoryStore(), storage });
    await storage.upload('users/u1/p1/a', new Uint8Array([1, 2, 3]));
    const stored = await storage.getDownloadUrl('users/u1/p1/a');

    render(
      <>
        <NetworkImage src="/seed/products/dress.jpg" alt="seed" />
        <NetworkImage src={stored} alt="stored" />
        <NetworkImage src="" alt="none" />
      </>,
    );
    expect(screen.getByAltText('seed')).toHaveAttribute('src', '/seed/products/dress.jpg');
    expect(screen.getByAltText('none')).not.toHaveAttribute('src');
    // Resolving is asynchronous; until it ends the image is hidden and has no src.
    await waitFor(() =>
      expect(screen.getByAltText('stored').getAttribute('src')).toMatch(/^(blob|data):/),
    );
  });
});

describe("WebP copies of the app's own pictures", () => {
  // The path pattern allows no dots before the extension, so "/seed/../secret.jpg" gives null, as
  // does an address with a host.
  it.each([
    ['/seed/products/dress.jpg', '/seed/products/dress.webp'],
    ['/assets/images/welcome_girl0.png', '/assets/images/welcome_girl0.webp'],
    ['/seed/avatars/seller1.svg', null],
    ['https://example.com/seed/a.jpg', null],
    ['/seed/../secret.jpg', null],
    ['blob:http://localhost/1', null],
  ])('%s → %s', (url, twin) => {
    expect(webpTwin(url)).toBe(twin);
  });

  it('every shipped photo has its copy, and the page offers it before the original', () => {
    // The keys are file paths; cutting "/public" turns them into the addresses the app serves.
    const shipped = Object.keys(
      import.meta.glob(['/public/seed/**/*', '/public/assets/images/**/*'], { query: '?url' }),
    ).map((f) => f.slice('/public'.length));
    const originals = shipped.filter((f) => /\.(png|jpe?g)$/.test(f));
    // Without this, a glob that matched nothing would let the loop below pass without checking a
    // file.
    expect(originals.length).toBeGreaterThan(10);
    for (const f of originals) expect(shipped).toContain(webpTwin(f));

    const { container } = render(<NetworkImage src="/seed/products/dress.jpg" alt="" />);
    const source = container.querySelector('picture > source');
    expect(source).toHaveAttribute('srcset', '/seed/products/dress.webp');
    expect(source).toHaveAttribute('type', 'image/webp');
    expect(container.querySelector('picture > img')).toHaveAttribute(
      'src',
      '/seed/products/dress.jpg',
    );
  });
});
