/*
 * Checks how the analytics service takes its enabled flag from the key-value store, and that its
 * navigation hooks do nothing. The constructor starts the read without waiting, so tests seed the
 * store first and settle before they look at the flag.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServices } from '../../../platform/fake_services';
import { ANALYTICS_ENABLED_KEY, Analytics } from './analytics';

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('Analytics', () => {
  // The columns are the case name, the raw stored text, the expected flag and the expected number
  // of developer log lines.
  it.each([
    ['nothing stored', undefined, true, 0],
    ['stored false', 'false', false, 0],
    ['stored true', 'true', true, 0],
    // Another type under the key leaves the default and notes why in the developer log.
    ['a text stored', '"off"', true, 1],
    ['unreadable text stored', '{', true, 1],
  ])('with %s, is enabled: %s', async (_case, raw, enabled, logLines) => {
    const services = createFakeServices();
    if (raw !== undefined) services.preferences.seedRaw(ANALYTICS_ENABLED_KEY, raw);
    const analytics = new Analytics(services);
    await settle();
    expect(analytics.enabled).toBe(enabled);
    expect(services.log.developerLines).toHaveLength(logLines);
    if (logLines) expect(services.log.developerLines[0]!.message).toContain(ANALYTICS_ENABLED_KEY);
  });

  it('is enabled until the store answers, and reads the flag once, under its key', async () => {
    const services = createFakeServices();
    services.preferences.seedRaw(ANALYTICS_ENABLED_KEY, 'false');
    const reads: string[] = [];
    // Bound because the method is called detached from its object below and would otherwise lose
    // its this.
    const getBool = services.preferences.getBool.bind(services.preferences);
    services.preferences.getBool = (key) => {
      reads.push(key);
      return getBool(key);
    };
    const analytics = new Analytics(services);
    // No microtask has run since construction, so this still sees the default and not the stored
    // false.
    expect(analytics.enabled).toBe(true);
    await settle();
    expect(analytics.enabled).toBe(false);
    expect(reads).toEqual([ANALYTICS_ENABLED_KEY]);
  });

  it('never takes a navigation over and never writes', async () => {
    const services = createFakeServices();
    const analytics = new Analytics(services);
    let proceeded = false;
    // The hooks ignore the model, so an empty object will do. False means the navigation was not
    // taken over, and proceed must stay uncalled.
    await expect(analytics.beforeNavigate({} as never, () => (proceeded = true))).resolves.toBe(false);
    analytics.onNavigated({} as never);
    await settle();
    expect(proceeded).toBe(false);
    expect(services.preferences.writes).toEqual([]);
  });
});
