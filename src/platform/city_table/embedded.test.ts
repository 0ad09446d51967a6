/*
 * Checks the in-memory city table: its default rows, and how filters, ordering and limits work
 * together on a small table given by the test.
 */
import { createEmbeddedCityTable } from './embedded';

describe('embedded city table', () => {
  it('gives every seed city in order, Заречный among them', async () => {
    const rows = await createEmbeddedCityTable().selectRows();
    expect(rows.length).toBeGreaterThanOrEqual(15);
    expect(rows.map((r) => r.name)).toContain('Заречный');
    expect(rows[0]).toMatchObject({ name: 'Заречный' });
  });

  it('applies filters, ordering and limits in the given order', async () => {
    // The last row has no name, which shows where ordering puts missing values.
    const table = createEmbeddedCityTable([
      { name: 'Пенза', region: 'a' },
      { name: 'Заречный', region: 'a' },
      { name: 'Казань', region: 'b' },
      { region: 'a' },
    ]);
    const names = async (rows: Promise<readonly Record<string, unknown>[]>) =>
      (await rows).map((r) => r.name);
    expect(await names(table.selectRows((q) => q.eq('region', 'a').order('name')))).toEqual([
      undefined,
      'Заречный',
      'Пенза',
    ]);
    // Ordering comes before the limit, so these are the last two names of the whole table, not two
    // of its first rows sorted.
    expect(
      await names(table.selectRows((q) => q.order('name', { ascending: false }).limit(2))),
    ).toEqual(['Пенза', 'Казань']);
    expect(await table.selectRows((q) => q.eq('region', 'z'))).toEqual([]);
  });
});
