import { describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 0 },
}));

async function picker() {
  return (await import('./capacitor')).createCapacitorMediaPicker();
}

describe('Android media picking', () => {
  it.each([
    "Couldn't choose from gallery because the process was canceled.",
    'User cancelled photos app',
    'No picture taken',
  ])('gives null when the picker reports "%s"', async (message) => {
    camera.chooseFromGallery.mockRejectedValueOnce(new Error(message));
    await expect((await picker()).pick({ source: 'gallery' })).resolves.toBeNull();
  });

  it('turns other picker failures into a clear rejection', async () => {
    camera.takePhoto.mockRejectedValueOnce(new Error('Camera permission denied'));
    await expect((await picker()).pick({ source: 'camera' })).rejects.toMatchObject({
      code: 'media/failed',
      message: 'Could not pick media: Camera permission denied',
    });
  });

  it('reads every picked file in order with its name', async () => {
    camera.chooseFromGallery.mockResolvedValueOnce({
      results: [
        { uri: 'content://media/IMG_1.heic', webPath: 'blob:one' },
        { webPath: 'blob:two', metadata: { format: 'jpeg' } },
      ],
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async (url) =>
        ({
          blob: async () => new Blob([String(url)], { type: 'application/octet-stream' }),
        }) as Response,
    );
    const picked = await (await picker()).pick({ source: 'gallery', multiple: true });
    expect(camera.chooseFromGallery).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 0 }),
    );
    expect(
      picked?.map((p) => [p.name.replace(/\d{13}/, 'T'), new TextDecoder().decode(p.bytes)]),
    ).toEqual([
      ['IMG_1.heic', 'blob:one'],
      ['image_T_1.jpg', 'blob:two'],
    ]);
  });
});
