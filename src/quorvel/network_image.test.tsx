import { render, screen, waitFor } from '@testing-library/react';
import { installServices } from '../platform/registry';
import { createMemoryStore } from '../platform/documents/embedded';
import { createEmbeddedStorage } from '../platform/storage/embedded';
import { NetworkImage } from './network_image';

describe('NetworkImage', () => {
  it('shows direct addresses as they are and resolves stored images', async () => {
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
    await waitFor(() =>
      expect(screen.getByAltText('stored').getAttribute('src')).toMatch(/^(blob|data):/),
    );
  });
});
