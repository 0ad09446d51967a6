/*
 * Checks how embedded remote configuration layers defaults, overrides and activated values, and
 * when it fetches again. Time comes from a mutable clock object and persistence from a
 * MemoryStorage, so a test can move the hour forward or back and imitate a restart by building a
 * second config over the same storage. The last group checks the boolean conversion by itself.
 */
import { describe, expect, it } from 'vitest';
import { createEmbeddedRemoteConfig, type ConfigStorage } from './embedded';
import { toBoolean } from './values';
import { MemoryStorage } from '../../testing/memory_storage';

const HOUR = 3_600_000;

/**
 * Applies settings and defaults before returning, but doesn't fetch, so each test decides when the
 * first fetch happens.
 */
async function started(storage: ConfigStorage, clock: { t: number }) {
  // Reads clock.t on every call, so changing the object later moves the config's time.
  const config = createEmbeddedRemoteConfig({ storage, now: () => clock.t });
  await config.setSettings({ minimumFetchIntervalMillis: HOUR, fetchTimeoutMillis: 60_000 });
  await config.setDefaults({ reqButton: true });
  return config;
}

describe('embedded remote configuration', () => {
  it('gives the defaults before any fetch and when nothing overrides them', async () => {
    const config = await started(new MemoryStorage(), { t: 0 });
    expect(config.getBoolean('reqButton')).toBe(true);
    expect(config.getBoolean('unknown')).toBe(false);
    await config.fetchAndActivate();
    expect(config.getBoolean('reqButton')).toBe(true);
  });

  it('takes the override only once the minimum interval has passed since the last fetch', async () => {
    const storage = new MemoryStorage();
    const clock = { t: 1_000_000 };
    const config = await started(storage, clock);
    config.setOverride({ reqButton: false });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getBoolean('reqButton')).toBe(false);
    expect(config.lastFetchTime()).toBe(1_000_000);

    // A new override is not seen within the hour: the held values are activated again.
    storage.setItem('tavrin.remoteConfig.override', JSON.stringify({ reqButton: true }));
    // One millisecond short of the interval: 4,599,999 against a last fetch at 1,000,000, so the
    // stored override must not show yet.
    clock.t += HOUR - 1;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getBoolean('reqButton')).toBe(false);
    expect(config.lastFetchTime()).toBe(1_000_000);

    // Now 4,600,000, exactly one hour after the fetch. The limit is inclusive, so this call must
    // fetch.
    clock.t += 1;
    await config.fetchAndActivate();
    expect(config.getBoolean('reqButton')).toBe(true);
    expect(config.lastFetchTime()).toBe(1_000_000 + HOUR);
  });

  it('keeps the fetch time and active values across a restart', async () => {
    const storage = new MemoryStorage();
    const clock = { t: 5 * HOUR };
    const first = await started(storage, clock);
    first.setOverride({ reqButton: false });
    await first.fetchAndActivate();

    // Ten minutes is within the hour, so the second instance must find the first one's fetch time
    // in storage and not fetch again.
    clock.t += 10 * 60_000;
    const second = await started(storage, clock);
    // Active values of the last run hold until this run activates.
    expect(second.getBoolean('reqButton')).toBe(false);
    await second.fetchAndActivate();
    expect(second.lastFetchTime()).toBe(5 * HOUR);
    expect(second.getBoolean('reqButton')).toBe(false);
  });

  it('fetches again when the last fetch lies in the future (clock set back)', async () => {
    const storage = new MemoryStorage();
    const clock = { t: 10 * HOUR };
    const config = await started(storage, clock);
    await config.fetchAndActivate();
    // Elapsed time is now one hour minus ten, or -9 hours. Comparing that with the interval alone
    // would block fetching until the clock caught up.
    clock.t = HOUR;
    await config.fetchAndActivate();
    expect(config.lastFetchTime()).toBe(HOUR);
  });

  it('rejects nonsensical settings', async () => {
    const config = createEmbeddedRemoteConfig({ storage: new MemoryStorage() });
    await expect(
      config.setSettings({ minimumFetchIntervalMillis: -1, fetchTimeoutMillis: 1 }),
    ).rejects.toMatchObject({ code: 'remote-config/invalid-settings' });
  });

  // Only some spellings count as true; unknown text such as "nope" and a missing value give false
  // instead of throwing.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['1', true],
    ['on', true],
    ['false', false],
    ['', false],
    ['nope', false],
    [1, true],
    [0, false],
    [undefined, false],
  ] as const)('reads %j as %s', (value, expected) => {
    expect(toBoolean(value)).toBe(expected);
  });
});
