/*
 * Requests three ids at once, so they must differ even when made within the same millisecond.
 */
import { uuid } from './uuid';

describe('uuid', () => {
  it('gives distinct version-1 ids in the standard lower-case form', async () => {
    const ids = await Promise.all([uuid(), uuid(), uuid()]);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(3);
  });
});
